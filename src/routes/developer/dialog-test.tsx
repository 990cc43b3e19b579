import { DialogTestScreen } from '@/developer/DialogTestScreen';

export default DialogTestScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
