import { SettingsLicenseScreen } from '@/auth/settings/SettingsLicenseScreen';

export default SettingsLicenseScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
