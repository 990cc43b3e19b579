import { RegisterScreen } from '../auth/screens/RegisterScreen';

export default RegisterScreen;
