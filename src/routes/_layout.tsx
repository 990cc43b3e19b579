import { RootLayout } from '../app/shell/RootLayout';

export default RootLayout;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
