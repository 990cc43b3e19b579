import { SplashScreen } from '../app/startup/SplashScreen';

export default SplashScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
