import { useLocalSearchParams } from 'expo-router';

import { PremiumPassDetailScreen } from '@/premium/PremiumPassDetailScreen';

export default function PremiumPassRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PremiumPassDetailScreen id={typeof id === 'string' ? id : ''} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
