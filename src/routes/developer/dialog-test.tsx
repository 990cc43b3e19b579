import { DialogTestScreen } from '@/developer/DialogTestScreen';

export default DialogTestScreen;
