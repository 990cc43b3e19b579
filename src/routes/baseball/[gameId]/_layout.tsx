import { GameDetailLayout } from '@/baseball/BaseballLayouts';

export default GameDetailLayout;
