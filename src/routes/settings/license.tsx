import { SettingsLicenseScreen } from '@/auth/settings/SettingsLicenseScreen';

export default SettingsLicenseScreen;
