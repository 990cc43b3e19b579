import { PremiumPassDetailScreen } from '@/premium/PremiumPassDetailScreen';

export default PremiumPassDetailScreen;
