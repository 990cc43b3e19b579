import { IdLinkageScreen } from '@/auth/IdLinkageScreen';

export default IdLinkageScreen;
