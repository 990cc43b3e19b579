import { PremiumScreen } from '../premium/PremiumScreen';

export default PremiumScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
