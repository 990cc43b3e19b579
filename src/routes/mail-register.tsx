import { MailRegisterScreen } from '../auth/screens/MailRegisterScreen';

export default MailRegisterScreen;
