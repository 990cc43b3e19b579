import { ComponentCatalogScreen } from '@/developer/ComponentCatalogScreen';

export default ComponentCatalogScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
