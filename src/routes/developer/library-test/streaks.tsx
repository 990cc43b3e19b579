import { StreaksTestScreen } from '@/developer/libraryTest/StreaksTestScreen';

export default StreaksTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
