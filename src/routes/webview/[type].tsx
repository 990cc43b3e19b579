import { useLocalSearchParams } from 'expo-router';

import { WebViewModalScreen } from '@/webview/WebViewScreens';

export default function WebViewModalRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <WebViewModalScreen type={String(type ?? '')} />;
}
