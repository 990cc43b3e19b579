import { FirebaseTestScreen } from '@/developer/libraryTest/FirebaseTestScreen';

export default FirebaseTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
