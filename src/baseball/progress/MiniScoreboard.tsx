/*
 * Draws a small line score: team initials on the left, innings in the middle, runs, hits and
 * errors on the right. The three blocks are separate groups of 26-wide squares, and their rows
 * line up because each block puts a header cell first, then the side batting first, then the side
 * fielding first. Up to nine innings are drawn directly; a longer game puts the same columns into
 * a horizontal scroller nine cells wide, placed at its end. The batting side and the current
 * inning decide which cells are highlighted.
 */
import { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { GameData } from '../game/useGameData';
import type { NpbGameTeam, NpbScoreboard, Shown } from '../npbRecords';
import { getContrastTextColor, teamColourOr } from './contrastColor';
import { inningNumberOf, teamCodeNumber } from './scorePlays';

const CELL = 26;
const VISIBLE_INNINGS = 9;
const NO_COLOUR = '#000000';

export type MiniScoreboardProps = {
  scoreboard: NpbScoreboard | undefined;
  gameData: Pick<GameData, 'homeTeam' | 'visitorTeam'>;
  currentInning: number | undefined;
  battingTeamCode: number | undefined;
};

/** An inning's runs: a 0 or nothing leaves the cell blank. */
const inningScore = (score: Shown) => (score === 0 || score === '' || score === '0' ? '' : score);
/**
 * Unlike in an inning's cell, a 0 is shown here and an empty total becomes 0.
 */
const total = (value: Shown) => (value === '' ? 0 : value);

/**
 * The text colour is taken from the resolved background, not from the team's raw value.
 */
function TeamCell({ team }: { team: NpbGameTeam }) {
  const colour = teamColourOr(team.teamColor, NO_COLOUR);
  return (
    <View style={[styles.cell, { backgroundColor: colour }]}>
      <Text style={[styles.initial, { color: getContrastTextColor(colour) }]}>
        {team.initialEn}
      </Text>
    </View>
  );
}

/** The line score as it stood with one scoring play. */
export const MiniScoreboard = memo(function MiniScoreboard({
  scoreboard,
  gameData,
  currentInning,
  battingTeamCode,
}: MiniScoreboardProps) {
  const scroller = useRef<ScrollView>(null);
  const innings = scoreboard?.innings ?? [];
  // Distance that hides the innings before the last nine: 12 innings give (12 - 9) * 26 = 78, nine
  // or fewer give 0. It sets the first position through `contentOffset` and is applied again when
  // the content changes size, so an added inning moves the window on.
  const endOffset = Math.max(0, innings.length - VISIBLE_INNINGS) * CELL;
  // Opens on the last nine innings; the user can scroll back.
  const toEnd = useCallback(
    () => scroller.current?.scrollTo({ x: endOffset, animated: false }),
    [endOffset],
  );
  // Stays below the hooks: returning before them would change the number of hooks between renders,
  // which React does not allow.
  if (!scoreboard || !Array.isArray(scoreboard.innings)) return null;

  const homeCode = teamCodeNumber(gameData.homeTeam.teamCode);
  // Codes other than the home side's take the visitors. The undefined check keeps a missing code
  // from matching a home code that is itself undefined.
  const teamOf = (code: number | undefined) =>
    code !== undefined && code === homeCode ? gameData.homeTeam : gameData.visitorTeam;
  const { batFirstTeamCode, fieldFirstTeamCode } = scoreboard;
  // Row of the side at bat: `upper` for the side that bats first, `lower` for the other. A missing
  // code, or one that fits neither side, leaves it undefined and nothing is highlighted.
  const battingRow =
    battingTeamCode === undefined
      ? undefined
      : battingTeamCode === batFirstTeamCode
        ? 'upper'
        : battingTeamCode === fieldFirstTeamCode
          ? 'lower'
          : undefined;

  const inningColumns = (
    <View style={styles.row} testID="mini-innings">
      {innings.map((inning, index) => {
        // The server may send either number as text.
        const current =
          currentInning !== undefined && inningNumberOf(inning.number) === currentInning;
        // A score cell is marked when both its inning and its row match, so knowing the inning
        // without the batting side marks none.
        return (
          <View key={index}>
            <View style={[styles.cell, styles.headerCell]}>
              <Text style={styles.headerText}>{inning.number}</Text>
            </View>
            {(['upper', 'lower'] as const).map((row) => (
              <View
                key={row}
                style={[
                  styles.cell,
                  styles.scoreCell,
                  current && battingRow === row ? styles.currentCell : null,
                ]}
                testID={current && battingRow === row ? 'mini-current-inning' : undefined}
              >
                <Text style={styles.scoreText}>
                  {inningScore(row === 'upper' ? inning.batFirstScore : inning.fieldFirstScore)}
                </Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
  // Same order as the team cells: index 0 is the side batting first, as `row === 0` assumes below.
  const totals = [scoreboard.summary.batFirst, scoreboard.summary.fieldFirst];

  return (
    <View style={styles.board} testID="mini-scoreboard">
      <View>
        <View style={styles.cell} />
        <TeamCell team={teamOf(batFirstTeamCode)} />
        <TeamCell team={teamOf(fieldFirstTeamCode)} />
      </View>
      {innings.length > VISIBLE_INNINGS ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.window}
          contentOffset={{ x: endOffset, y: 0 }}
          onContentSizeChange={toEnd}
          testID="mini-innings-scroll"
        >
          {inningColumns}
        </ScrollView>
      ) : (
        inningColumns
      )}
      <View style={styles.row}>
        {(['run', 'hit', 'error'] as const).map((key, column) => (
          <View key={key}>
            <View style={[styles.cell, styles.headerCell]}>
              <Text style={styles.headerText}>{['計', '安', '失'][column]}</Text>
            </View>
            {totals.map((line, row) => {
              // This highlight is for the run column alone and does not depend on `currentInning`.
              const batting = key === 'run' && battingRow === (row === 0 ? 'upper' : 'lower');
              return (
                <View key={row} style={[styles.cell, styles.scoreCell]}>
                  <Text style={[styles.scoreText, batting ? styles.battingRun : null]}>
                    {total(line[key])}
                  </Text>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
});

const semibold = TYPOGRAPHY.fontWeight.semibold;

/**
 * The board's height is the header plus two rows, 3 * 26 = 78. Borders of a score cell lie within
 * its 26, so they do not shift the columns.
 */
const styles = StyleSheet.create({
  board: { flexDirection: 'row', height: CELL * 3, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  window: { width: CELL * VISIBLE_INNINGS, flexGrow: 0 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 11, fontWeight: semibold },
  headerCell: { backgroundColor: '#1D1D1D' },
  headerText: { fontSize: 10, fontWeight: semibold, color: '#EFEFEF' },
  scoreCell: {
    backgroundColor: COLORS.black,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.playerInfoCellBorder,
  },
  currentCell: { backgroundColor: COLORS.badgeOrange },
  scoreText: { fontSize: 11, fontWeight: semibold, color: COLORS.white },
  battingRun: { color: COLORS.badgeOrange },
});
