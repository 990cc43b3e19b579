import { WebTabScreen } from '../webview/WebViewScreens';

export default function WorldcupRoute() {
  return <WebTabScreen tab="worldcup" />;
}
