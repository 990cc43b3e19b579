import { StatsScreen } from '../baseball/StatsScreen';

export default StatsScreen;
