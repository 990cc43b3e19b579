import { SplashScreen } from '../app/startup/SplashScreen';

export default SplashScreen;
