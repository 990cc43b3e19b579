import { AccountDeletionScreen } from '@/auth/settings/AccountDeletionScreen';

export default AccountDeletionScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
