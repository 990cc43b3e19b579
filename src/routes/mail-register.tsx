import { MailRegisterScreen } from '../auth/screens/MailRegisterScreen';

export default MailRegisterScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
