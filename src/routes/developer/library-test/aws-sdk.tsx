import { AwsSdkTestScreen } from '@/developer/libraryTest/AwsSdkTestScreen';

export default AwsSdkTestScreen;
