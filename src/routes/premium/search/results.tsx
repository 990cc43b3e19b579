import { PremiumSearchResultsScreen } from '@/premium/PremiumSearchResultsScreen';

export default PremiumSearchResultsScreen;
