import { SenbatsuScreen } from '../streaming/SenbatsuScreen';

export default SenbatsuScreen;
