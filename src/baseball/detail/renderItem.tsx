/*
 * Chooses the cell component for one row of the live list by the row's type and hands it the row's
 * data. The rows come from prepareLiveTabData, which sets type and data together, and this switch
 * relies on that pairing. A new kind needs a change in both places.
 */
import type { ListRenderItemInfo } from 'react-native';

import {
  AnnouncedPitcherCell,
  AttendanceCell,
  BatteryCell,
  BenchMemberCell,
  CellType,
  EmptyCell,
  GameCommentCell,
  HomeRunCell,
  HotNewsCell,
  PitcherOfRecordCell,
  PlayTimeCell,
  RealtimeNewsCell,
  StartingMemberCell,
  UmpireCell,
} from '../cells';
import type { LiveCellItem } from './prepareLiveTabData';

// The row data are built for their kind by prepareLiveTabData, so each cast names what it holds.
type Data<C> = C extends React.ComponentType<{ data: infer D }> ? D : never;

/** One row of the live list: the cell of its kind with the row's data; nothing for another kind. */
export function renderItem({ item }: Pick<ListRenderItemInfo<LiveCellItem>, 'item'>) {
  // The data are typed as a plain object, so the casts below are not checked against the kind. If
  // a builder changes the shape of its data, the compiler reports nothing here and the cell gets
  // the wrong fields.
  const data = item.data;
  switch (item.type) {
    case CellType.EMPTY:
      return <EmptyCell data={data as Data<typeof EmptyCell>} />;
    case CellType.REALTIME_NEWS:
      return <RealtimeNewsCell data={data as Data<typeof RealtimeNewsCell>} />;
    case CellType.HOT_NEWS:
      return <HotNewsCell data={data as Data<typeof HotNewsCell>} />;
    case CellType.ANNOUNCED_PITCHER:
      return <AnnouncedPitcherCell data={data as Data<typeof AnnouncedPitcherCell>} />;
    case CellType.GAME_COMMENT:
      return <GameCommentCell data={data as Data<typeof GameCommentCell>} />;
    case CellType.PITCHER_OF_RECORD:
      return <PitcherOfRecordCell data={data as Data<typeof PitcherOfRecordCell>} />;
    // This cell takes the two teams as separate props instead of one data prop, so the cast uses
    // its whole props type and the teams are unpacked.
    case CellType.HOME_RUN: {
      const { visitorTeam, homeTeam } = data as React.ComponentProps<typeof HomeRunCell>;
      return <HomeRunCell visitorTeam={visitorTeam} homeTeam={homeTeam} />;
    }
    case CellType.BATTERY:
      return <BatteryCell data={data as Data<typeof BatteryCell>} />;
    case CellType.STARTING_MEMBER:
      return <StartingMemberCell data={data as Data<typeof StartingMemberCell>} />;
    case CellType.BENCH_MEMBER:
      return <BenchMemberCell data={data as Data<typeof BenchMemberCell>} />;
    case CellType.ATTENDANCE:
      return <AttendanceCell data={data as Data<typeof AttendanceCell>} />;
    case CellType.PLAY_TIME:
      return <PlayTimeCell data={data as Data<typeof PlayTimeCell>} />;
    case CellType.UMPIRE:
      return <UmpireCell data={data as Data<typeof UmpireCell>} />;
    // A kind without a case draws an empty row instead of throwing, so a forgotten case shows up
    // as a row that is missing on the screen.
    default:
      return null;
  }
}
