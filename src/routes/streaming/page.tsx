import { StreamingPageScreen } from '@/streaming/StreamingPageScreen';

export default StreamingPageScreen;
