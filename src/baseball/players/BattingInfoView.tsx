/*
 * Draws a batter's panel by filling the shared `PlayerPanel` frame with figures and, when there
 * are any, a numbered column of results. Figures pass through `formatBatterAverage` or
 * `countOrZero` on their way to a cell, so an absent one still shows a default. The match-ups are
 * not drawn here: the record, the fallback labels and a reader for the last column go to the
 * panel, which hands them to its table. A deep comparison of the `batter` prop decides whether the
 * memoised view renders again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import { isDeepEqual } from '../cells/kit/sameProps';
import type { NpbBatterInfo, NpbMatchupStat, Shown } from '../npbRecords';
import { commonPlayerInfoStyles as common } from './commonPlayerInfoStyles';
import { FigureCells, FigureLine } from './FigureLine';
import { PlayerPanel } from './PlayerPanel';
import { countOrZero, formatBatterAverage } from './playerFigures';

/**
 * Used for a match-up whose own label is an empty string; the keys are the entry names that
 * `MatchupTable` looks up.
 */
const DEFAULT_LABELS = {
  opponent: 'vs.対戦投手',
  opponentArm: 'vs.投打',
  opponentTeam: 'vs.チーム',
  fifthGames: '最近5試合',
};

/**
 * Picks the figure under the 点 heading; the table turns an undefined or empty result into 0.
 */
const runsBattedIn = (stat: NpbMatchupStat) => stat.runBattedIn;

function FigureRow({ label, value, last }: { label: string; value: Shown; last?: boolean }) {
  return (
    <FigureLine last={last}>
      <FigureCells label={label} value={value} />
    </FigureLine>
  );
}

/** The batter's figures of the season and of this game, and the match-ups. */
export const BattingInfoView = memo(function BattingInfoView({
  batter,
}: {
  batter: NpbBatterInfo;
}) {
  // The reply reader always gives a record; a caller's partial one still shows the defaults.
  const record = batter.record ?? {};
  // Anything but an array counts as no results, which drops both the centre line and the column.
  const results = Array.isArray(batter.result) ? batter.result : [];
  return (
    <PlayerPanel
      role="打者"
      player={batter}
      testID="batting-info"
      record={record}
      defaultLabels={DEFAULT_LABELS}
      lastHeader="点"
      lastValue={runsBattedIn}
    >
      <FigureRow label="率" value={formatBatterAverage(record.average)} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <FigureRow label="本" value={countOrZero(record.homeRun)} />
          <FigureRow label="点" value={countOrZero(record.runBattedIn)} />
          <FigureRow label="四" value={countOrZero(record.basesOnBall)} />
          <FigureRow label="盗" value={countOrZero(record.stolenBase)} last />
        </View>
        {results.length > 0 ? (
          <>
            <View style={common.centerLine} />
            <View style={[styles.column, styles.results]} testID="batter-results">
              {results.map((entry, index) => (
                <View key={index} style={styles.result}>
                  <View style={styles.resultNumber}>
                    <Text style={styles.resultText}>{index + 1}</Text>
                  </View>
                  <Text style={styles.resultText}>{entry.label}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </PlayerPanel>
  );
}, sameBatter);

/**
 * Compares by content, so a new but equal batter object causes no render. It is passed to `memo`
 * above its own declaration, which works because function declarations are hoisted; a `const`
 * arrow would not be initialised yet at that point.
 */
function sameBatter(previous: { batter: NpbBatterInfo }, next: { batter: NpbBatterInfo }) {
  return isDeepEqual(previous.batter, next.batter);
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  results: { paddingVertical: 4, paddingHorizontal: 4, gap: 3 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  resultNumber: {
    width: 15,
    height: 15,
    backgroundColor: COLORS.playerInfoCellBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultText: {
    fontSize: 9,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.playerInfoCellLabelText,
  },
});
