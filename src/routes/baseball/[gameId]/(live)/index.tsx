import { LiveTab } from '@/baseball/LiveTab';

export default LiveTab;
