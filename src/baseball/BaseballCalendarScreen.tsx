import { CalendarScreen } from './calendar/CalendarScreen';

/** The route's screen: the team calendar and nothing else. */
export function BaseballCalendarScreen() {
  return <CalendarScreen />;
}
