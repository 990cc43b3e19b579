// Every cell of the live list, reached by the game screen through this one name space.
export { CellType, type CellTypeValue } from './kit/cellTypes';
export { CellContainer, CellContent, CellLabel } from './kit/CellKit';
export { CommonFooter, CopyrightCell } from './kit/CommonFooter';
export { EmptyCell } from './kit/EmptyCell';
export { ArticleCell } from './info/ArticleCell';
export { BannerCell } from './info/BannerCell';
export { AttendanceCell, GameCommentCell, HotNewsCell, PlayTimeCell } from './info/TextCells';
export { UmpireCell } from './info/UmpireCell';
export { AnnouncedPitcherCell } from './lineup/AnnouncedPitcherCell';
export { BatteryCell } from './lineup/BatteryCell';
export { BenchMemberCell } from './lineup/BenchMemberCell';
export { HomeRunCell, type HomeRunTeam } from './lineup/HomeRunCell';
export { PitcherOfRecordCell } from './lineup/PitcherOfRecordCell';
export { StartingMemberCell } from './lineup/StartingMemberCell';
export type { TeamMarker } from './lineup/teamPieces';
export { RealtimeNewsCell } from '../realtime/RealtimeNewsCell';
