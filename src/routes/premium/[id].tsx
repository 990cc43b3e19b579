import { PremiumVideoDetailScreen } from '@/premium/PremiumVideoDetailScreen';

export default PremiumVideoDetailScreen;
