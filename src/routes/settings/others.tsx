import { OthersScreen } from '@/auth/settings/OthersScreen';

export default OthersScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
