import { useLocalSearchParams } from 'expo-router';

import { WebViewPageScreen } from '@/webview/screens/WebViewScreens';

export default function WebViewPageRoute() {
  const { url } = useLocalSearchParams<{ url: string }>();
  return <WebViewPageScreen url={String(url ?? '')} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
