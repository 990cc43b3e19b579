import { ProfileSettingsScreen } from '@/auth/settings/ProfileSettingsScreen';

export default ProfileSettingsScreen;
