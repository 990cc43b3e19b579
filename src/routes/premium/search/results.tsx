import { useLocalSearchParams } from 'expo-router';

import { PremiumSearchResultsScreen } from '@/premium/PremiumSearchResultsScreen';

export default function PremiumSearchResultsRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return <PremiumSearchResultsScreen params={params} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
