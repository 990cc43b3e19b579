import { FirebaseTestScreen } from '@/developer/libraryTest/FirebaseTestScreen';

export default FirebaseTestScreen;
