import { SettingsLicenseScreen } from '@/auth/SettingsLicenseScreen';

export default SettingsLicenseScreen;
