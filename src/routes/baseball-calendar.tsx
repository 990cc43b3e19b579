import { BaseballCalendarScreen } from '../baseball/BaseballCalendarScreen';

export default BaseballCalendarScreen;
