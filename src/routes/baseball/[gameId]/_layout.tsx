import { GameDetailLayout } from '@/baseball/BaseballLayouts';

export default GameDetailLayout;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
