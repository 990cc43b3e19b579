import { useLocalSearchParams } from 'expo-router';

import { InhighScreen } from '../streaming/InhighScreen';

export default function InhighRoute() {
  const { url } = useLocalSearchParams<{ url?: string }>();
  return <InhighScreen url={Array.isArray(url) ? url[0] : url} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
