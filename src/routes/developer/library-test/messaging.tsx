import { MessagingTestScreen } from '@/developer/libraryTest/MessagingTestScreen';

export default MessagingTestScreen;
