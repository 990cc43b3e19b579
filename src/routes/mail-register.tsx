import { MailRegisterScreen } from '../auth/MailRegisterScreen';

export default MailRegisterScreen;
