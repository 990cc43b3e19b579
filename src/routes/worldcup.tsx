import { WebTabScreen } from '../webview/screens/WebViewScreens';

export default function WorldcupRoute() {
  return <WebTabScreen tab="worldcup" />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
