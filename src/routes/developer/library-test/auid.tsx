import { AuIdTestScreen } from '@/developer/libraryTest/AuIdTestScreen';

export default AuIdTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
