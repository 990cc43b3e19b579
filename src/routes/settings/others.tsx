import { OthersScreen } from '@/auth/OthersScreen';

export default OthersScreen;
