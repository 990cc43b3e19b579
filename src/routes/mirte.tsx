import { MirteScreen } from '../webview/screens/MirteScreen';

export default MirteScreen;
