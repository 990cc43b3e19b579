import { ProfileSettingsScreen } from '@/auth/ProfileSettingsScreen';

export default ProfileSettingsScreen;
