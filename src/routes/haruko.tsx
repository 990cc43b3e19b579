import { HarukoScreen } from '../streaming/HarukoScreen';

export default HarukoScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
