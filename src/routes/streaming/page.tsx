import { useLocalSearchParams } from 'expo-router';

import { StreamingPageScreen } from '@/streaming/StreamingPageScreen';

// A repeated key counts by its first value, as the tab bar reads it.
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function StreamingPageRoute() {
  const { competition, url } = useLocalSearchParams<{ competition?: string; url?: string }>();
  return <StreamingPageScreen competition={first(competition)} url={first(url)} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
