/*
 * Stacks the parts that the batter and pitcher panels have in common: header, rule, the caller's
 * figures, rule, match-up table. The role changes the header text but not the layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import type { Shown } from '../npbRecords';
import { commonPlayerInfoStyles as common } from './commonPlayerInfoStyles';
import { MatchupTable, type MatchupTableProps } from './MatchupTable';
import { PlayerHeader } from './PlayerHeader';

export type PlayerPanelProps = MatchupTableProps & {
  role: '打者' | '投手';
  player: { backNumber: Shown; arm: string; playerName: string };
  testID: string;
  /** The figures block between the header and the match-ups. */
  children: ReactNode;
};

/** A player's panel: the header, the panel's own figures, then the match-up table. */
export function PlayerPanel({ role, player, testID, children, ...matchups }: PlayerPanelProps) {
  // `matchups` holds whatever was not picked out in the signature and is spread into the table, so
  // a new prop meant for the panel has to be named there or it reaches `MatchupTable`.
  return (
    <View style={styles.panel} testID={testID}>
      <PlayerHeader
        role={role}
        backNumber={player.backNumber}
        arm={player.arm}
        name={player.playerName}
      />
      <View style={common.rule} />
      {children}
      <View style={common.rule} />
      <MatchupTable {...matchups} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.background },
});
