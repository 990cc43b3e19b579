import { MirteScreen } from '../webview/MirteScreen';

export default MirteScreen;
