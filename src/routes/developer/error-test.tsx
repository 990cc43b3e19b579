import { ErrorTestScreen } from '@/developer/ErrorTestScreen';

export default ErrorTestScreen;
