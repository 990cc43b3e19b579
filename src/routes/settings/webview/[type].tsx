import { useLocalSearchParams } from 'expo-router';

import { SettingsWebViewScreen } from '@/webview/screens/WebViewScreens';

export default function SettingsWebViewRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <SettingsWebViewScreen type={String(type ?? '')} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
