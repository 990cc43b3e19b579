/*
 * Lists for each team the pitchers and catchers of the game as one line of text next to the team's
 * marker. `hasBattery` decides which teams get a row and whether the cell appears at all, and
 * `batteryText` then builds the line. The memo compares `battery` by identity, so an update has to
 * come as a new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/theme';
import type { NpbGameTeam } from '@/baseball/npbRecords';
import { CellContainer, CellLabel } from '../kit/CellKit';
import { sameTeamFields } from '../kit/sameProps';
import { tableStyles, TeamMarkerCell, VerticalRule } from './teamPieces';

export type BatteryCellProps = { data: { homeTeam: NpbGameTeam; visitorTeam: NpbGameTeam } };

/**
 * One pitcher or one catcher is enough for a row.
 */
function hasBattery(team: NpbGameTeam): boolean {
  return team.battery.pitchers.length > 0 || team.battery.catchers.length > 0;
}

/** "A、B - C": the pitchers, then the catchers; either alone when the other is empty. */
export function batteryText(team: NpbGameTeam): string {
  // An empty list joins to an empty string, which the filter below drops, so a lone catcher C
  // reads "C" and not " - C".
  const names = (list: { name: string }[]) => list.map((player) => player.name).join('、');
  return [names(team.battery.pitchers), names(team.battery.catchers)]
    .filter((part) => part !== '')
    .join(' - ');
}

/**
 * `ruled` draws the line that separates this row from the one below it.
 */
function TeamRow({ team, ruled }: { team: NpbGameTeam; ruled: boolean }) {
  return (
    <View style={[styles.row, ruled && tableStyles.ruleBelow]}>
      <TeamMarkerCell
        marker={{ initial: team.initialEn, color: team.teamColor, textColor: team.teamTextColor }}
      />
      <VerticalRule />
      <Text style={[tableStyles.text, styles.text]}>{batteryText(team)}</Text>
    </View>
  );
}

/** The pitchers and catchers who played, visitor first; a team with neither has no row. */
export const BatteryCell = memo(
  function BatteryCell({ data }: BatteryCellProps) {
    const { homeTeam, visitorTeam } = data;
    // Both answers are needed before drawing: the visitor's row has a rule below it only when the
    // home row follows, so a single row has none.
    const visitorShown = hasBattery(visitorTeam);
    const homeShown = hasBattery(homeTeam);
    if (!visitorShown && !homeShown) return null;
    return (
      <CellContainer>
        <CellLabel>バッテリー</CellLabel>
        <View style={tableStyles.ruledSection}>
          {visitorShown ? <TeamRow team={visitorTeam} ruled={homeShown} /> : null}
          {homeShown ? <TeamRow team={homeTeam} ruled={false} /> : null}
        </View>
      </CellContainer>
    );
  },
  sameTeamFields('initialEn', 'teamColor', 'teamTextColor', 'battery'),
);

const styles = StyleSheet.create({
  row: { minHeight: 32, flexDirection: 'row' },
  text: { flex: 1, lineHeight: 17, paddingHorizontal: SPACING.sm, paddingVertical: 7 },
});
