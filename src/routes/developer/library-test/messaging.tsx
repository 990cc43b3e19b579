import { MessagingTestScreen } from '@/developer/libraryTest/MessagingTestScreen';

export default MessagingTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
