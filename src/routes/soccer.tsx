import { SoccerScreen } from '../streaming/SoccerScreen';

export default SoccerScreen;
