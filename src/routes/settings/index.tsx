import { SettingsIndexScreen } from '@/auth/SettingsIndexScreen';

export default SettingsIndexScreen;
