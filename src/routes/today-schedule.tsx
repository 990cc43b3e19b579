import { TodayScheduleScreen } from '../schedule/TodayScheduleScreen';

export default TodayScheduleScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
