import { SettingsIndexScreen } from '@/auth/settings/SettingsIndexScreen';

export default SettingsIndexScreen;
