import { BaseballLayout } from '@/baseball/BaseballLayouts';

export default BaseballLayout;
