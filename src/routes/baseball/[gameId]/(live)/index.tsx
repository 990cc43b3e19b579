import { LiveTab } from '@/baseball/LiveTab';

export default LiveTab;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
