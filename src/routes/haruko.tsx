import { HarukoScreen } from '../streaming/HarukoScreen';

export default HarukoScreen;
