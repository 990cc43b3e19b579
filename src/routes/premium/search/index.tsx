import { useLocalSearchParams } from 'expo-router';

import { PremiumSearchScreen } from '@/premium/PremiumSearchScreen';

export default function PremiumSearchRoute() {
  const params = useLocalSearchParams<{ videoPassId?: string; productGroupId?: string }>();
  return <PremiumSearchScreen params={params} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
