import { OthersScreen } from '@/auth/settings/OthersScreen';

export default OthersScreen;
