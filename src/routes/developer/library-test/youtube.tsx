import { YouTubeTestScreen } from '@/developer/libraryTest/YouTubeTestScreen';

export default YouTubeTestScreen;
