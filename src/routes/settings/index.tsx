import { SettingsIndexScreen } from '@/auth/settings/SettingsIndexScreen';

export default SettingsIndexScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
