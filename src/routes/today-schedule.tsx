import { TodayScheduleScreen } from '../schedule/TodayScheduleScreen';

export default TodayScheduleScreen;
