import { WebTabScreen } from '../webview/screens/WebViewScreens';

export default function RavelinRoute() {
  return <WebTabScreen tab="ravelin" />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
