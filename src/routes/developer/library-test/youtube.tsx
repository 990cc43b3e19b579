import { YouTubeTestScreen } from '@/developer/libraryTest/YouTubeTestScreen';

export default YouTubeTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
