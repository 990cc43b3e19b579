import { AnalyticsLogScreen } from '@/developer/AnalyticsLogScreen';

export default AnalyticsLogScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
