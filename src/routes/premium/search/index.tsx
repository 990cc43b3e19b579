import { PremiumSearchScreen } from '@/premium/PremiumSearchScreen';

export default PremiumSearchScreen;
