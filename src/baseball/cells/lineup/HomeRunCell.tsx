/*
 * Lists each team's home runs next to its marker, one line per entry with the player's name and a
 * detail text. The teams arrive as two separate props instead of one `data` record, so the cell
 * has its own comparator. That one compares by content, so newly built lists with equal entries
 * cause no redraw.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/theme';
import { CellContainer, CellLabel } from '../kit/CellKit';
import { isDeepEqual } from '../kit/sameProps';
import { tableStyles, TeamMarkerCell, VerticalRule } from './teamPieces';

/** One team's home runs as the live list hands them over. */
export type HomeRunTeam = {
  homeRuns: { playerName: string; detail: string }[];
  teamColor: string;
  teamInitial: string;
  teamTextColor: string;
};

export type HomeRunCellProps = { visitorTeam: HomeRunTeam; homeTeam: HomeRunTeam };

/**
 * The index in each line's key keeps keys unique when a player appears twice, as in "0-A" and
 * "1-A".
 */
function TeamRow({ team, ruled }: { team: HomeRunTeam; ruled: boolean }) {
  return (
    <View style={[styles.row, ruled && tableStyles.ruleBelow]}>
      <TeamMarkerCell
        marker={{ initial: team.teamInitial, color: team.teamColor, textColor: team.teamTextColor }}
      />
      <VerticalRule />
      <View style={styles.list}>
        {team.homeRuns.length === 0 ? (
          <Text style={styles.line}>-</Text>
        ) : (
          team.homeRuns.map((homeRun, index) => (
            <Text key={`${index}-${homeRun.playerName}`} style={styles.line}>
              <Text style={tableStyles.text}>{homeRun.playerName}</Text>
              <Text style={[tableStyles.text, tableStyles.light]}> {homeRun.detail}</Text>
            </Text>
          ))
        )}
      </View>
    </View>
  );
}

/** Each team's home runs, visitor first; "-" for a team without one. */
export const HomeRunCell = memo(
  function HomeRunCell({ visitorTeam, homeTeam }: HomeRunCellProps) {
    // There is no early return: with both lists empty, the cell still draws its title and two rows
    // with "-".
    return (
      <CellContainer>
        <CellLabel>本塁打</CellLabel>
        <View style={tableStyles.ruledSection}>
          <TeamRow team={visitorTeam} ruled />
          <TeamRow team={homeTeam} ruled={false} />
        </View>
      </CellContainer>
    );
  },
  (previous, next) =>
    isDeepEqual(previous.visitorTeam, next.visitorTeam) &&
    isDeepEqual(previous.homeTeam, next.homeTeam),
);

/**
 * One line of 17 with 7 of padding above and below takes 31, within the minimum of 32; two lines
 * take 48, and the row grows.
 */
const styles = StyleSheet.create({
  row: { minHeight: 32, flexDirection: 'row' },
  list: { flex: 1, justifyContent: 'center', paddingHorizontal: SPACING.sm, paddingVertical: 7 },
  line: { fontSize: 11, lineHeight: 17, color: '#FFFFFF' },
});
