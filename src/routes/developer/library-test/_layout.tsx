import { LibraryTestLayout } from '@/developer/LibraryTestLayout';

export default LibraryTestLayout;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
