import { BaseballCalendarScreen } from '../baseball/BaseballCalendarScreen';

export default BaseballCalendarScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
