import { AdMobTestScreen } from '@/developer/libraryTest/AdMobTestScreen';

export default AdMobTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
