import { AdMobTestScreen } from '@/developer/libraryTest/AdMobTestScreen';

export default AdMobTestScreen;
