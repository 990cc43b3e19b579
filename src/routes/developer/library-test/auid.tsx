import { AuIdTestScreen } from '@/developer/libraryTest/AuIdTestScreen';

export default AuIdTestScreen;
