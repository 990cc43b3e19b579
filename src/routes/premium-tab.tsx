import { PremiumScreen } from '../premium/PremiumScreen';

export default PremiumScreen;
