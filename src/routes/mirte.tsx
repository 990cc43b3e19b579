import { MirteScreen } from '../webview/screens/MirteScreen';

export default MirteScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
