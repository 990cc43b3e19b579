import { AnalyticsLogScreen } from '@/developer/AnalyticsLogScreen';

export default AnalyticsLogScreen;
