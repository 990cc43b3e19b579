import { WebTabScreen } from '../webview/WebViewScreens';

export default function RavelinRoute() {
  return <WebTabScreen tab="ravelin" />;
}
