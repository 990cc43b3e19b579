import { ProfileSettingsScreen } from '@/auth/settings/ProfileSettingsScreen';

export default ProfileSettingsScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
