import { LoginScreen } from '../auth/screens/LoginScreen';

export default LoginScreen;
