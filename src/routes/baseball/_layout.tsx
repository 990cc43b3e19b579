import { BaseballLayout } from '@/baseball/BaseballLayouts';

export default BaseballLayout;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
