import { SoccerScreen } from '../streaming/SoccerScreen';

export default SoccerScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
