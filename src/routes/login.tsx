import { LoginScreen } from '../auth/screens/LoginScreen';

export default LoginScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
