import { TopScreen } from '../top/TopScreen';

export default TopScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
