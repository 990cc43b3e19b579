import { SenbatsuScreen } from '../streaming/SenbatsuScreen';

export default SenbatsuScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
