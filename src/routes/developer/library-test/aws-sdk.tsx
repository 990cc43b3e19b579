import { AwsSdkTestScreen } from '@/developer/libraryTest/AwsSdkTestScreen';

export default AwsSdkTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
