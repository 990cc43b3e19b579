import { IdLinkageScreen } from '@/auth/settings/IdLinkageScreen';

export default IdLinkageScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
