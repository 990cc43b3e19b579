import { RegisterScreen } from '../auth/screens/RegisterScreen';

export default RegisterScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
