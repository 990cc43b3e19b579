import { PremiumVideoDetailScreen } from '@/premium/PremiumVideoDetailScreen';

export default PremiumVideoDetailScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
