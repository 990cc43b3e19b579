export {
  SettingsWebViewScreen,
  SWIPE_DOWN_THRESHOLD,
  WebViewModalScreen,
  type WebViewDocumentScreenProps,
} from './WebViewDocumentScreens';
export { LOADING_TITLE, WebViewPageScreen } from './WebViewPageScreen';
export { WebTabScreen, type WebTab } from './WebTabScreen';
