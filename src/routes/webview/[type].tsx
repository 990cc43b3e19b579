import { useLocalSearchParams } from 'expo-router';

import { WebViewModalScreen } from '@/webview/screens/WebViewScreens';

export default function WebViewModalRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <WebViewModalScreen type={String(type ?? '')} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
