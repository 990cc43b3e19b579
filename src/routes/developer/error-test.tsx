import { ErrorTestScreen } from '@/developer/ErrorTestScreen';

export default ErrorTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
