import { StreaksTestScreen } from '@/developer/libraryTest/StreaksTestScreen';

export default StreaksTestScreen;
