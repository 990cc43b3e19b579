import { InhighScreen } from '../streaming/InhighScreen';

export default InhighScreen;
