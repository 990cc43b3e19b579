import { WebTabScreen } from '../webview/screens/WebViewScreens';

export default function RavelinRoute() {
  return <WebTabScreen tab="ravelin" />;
}
