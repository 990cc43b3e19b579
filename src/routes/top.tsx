import { TopScreen } from '../top/TopScreen';

export default TopScreen;
