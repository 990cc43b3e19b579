import { IdLinkageScreen } from '@/auth/settings/IdLinkageScreen';

export default IdLinkageScreen;
