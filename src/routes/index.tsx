import { SplashScreen } from '../components/startup/SplashScreen';

export default SplashScreen;
