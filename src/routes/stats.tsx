import { StatsScreen } from '../baseball/StatsScreen';

export default StatsScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
