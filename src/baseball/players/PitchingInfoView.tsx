/*
 * Draws a pitcher's panel: five rows of two figures each inside the shared `PlayerPanel`, which
 * adds the header and the match-up table. Each figure is given a default before it reaches a cell,
 * so the grid keeps its ten cells even with an empty record. A deep comparison of the `pitcher`
 * prop lets the memoised view skip renders for equal data.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isDeepEqual } from '../cells/kit/sameProps';
import type { NpbMatchupStat, NpbPitcherInfo, Shown } from '../npbRecords';
import { commonPlayerInfoStyles as common } from './commonPlayerInfoStyles';
import { FigureCells, FigureLine } from './FigureLine';
import { PlayerPanel } from './PlayerPanel';
import { countOrZero, formatEarnedRunAverage } from './playerFigures';

const DEFAULT_LABELS = {
  opponent: 'vs.対戦打者',
  opponentArm: 'vs.左打',
  opponentTeam: 'vs.チーム',
  fifthGames: '最近5試合',
};

/**
 * Picks the figure under the 振 heading, where a batter's panel reads the runs batted in.
 */
const strikeOuts = (stat: NpbMatchupStat) => stat.strikeOut;

type Pair = [label: string, value: Shown];

/**
 * The labels serve as React keys, so the two in a pair must differ. The centre line belongs to the
 * second half, which puts it between the halves.
 */
function PairRow({ left, right, last }: { left: Pair; right: Pair; last?: boolean }) {
  return (
    <FigureLine last={last}>
      {[left, right].map(([label, value], index) => (
        <View key={label} style={styles.pair}>
          {index === 1 ? <View style={common.centerLine} /> : null}
          <FigureCells label={label} value={value} />
        </View>
      ))}
    </FigureLine>
  );
}

/** The pitcher's figures of this game and the match-ups. */
export const PitchingInfoView = memo(function PitchingInfoView({
  pitcher,
}: {
  pitcher: NpbPitcherInfo;
}) {
  // The reply reader always gives a record; a caller's partial one still shows the defaults.
  const record = pitcher.record ?? {};
  // Innings pitched fall back on the text "0" for any falsy value, so 0 and an empty string show
  // the same; the counts go through `countOrZero` instead.
  return (
    <PlayerPanel
      role="投手"
      player={pitcher}
      testID="pitching-info"
      record={record}
      defaultLabels={DEFAULT_LABELS}
      lastHeader="振"
      lastValue={strikeOuts}
    >
      <PairRow
        left={['防', formatEarnedRunAverage(record.earnedRunAverage)]}
        right={['振', countOrZero(record.strikeOut)]}
      />
      <PairRow
        left={['球', countOrZero(record.numberOfPitched)]}
        right={['四', countOrZero(record.basesOnBall)]}
      />
      <PairRow
        left={['回', record.inningsPitched ? record.inningsPitched : '0']}
        right={['死', countOrZero(record.hitBastsmen)]}
      />
      <PairRow
        left={['打', countOrZero(record.batmen)]}
        right={['失', countOrZero(record.pointLost)]}
      />
      <PairRow
        left={['安', countOrZero(record.hit)]}
        right={['責', countOrZero(record.earnedRun)]}
        last
      />
    </PlayerPanel>
  );
}, samePitcher);

/**
 * Hoisted, so `memo` can take it above. Change a pitcher by passing a new object: one mutated in
 * place is compared with itself and counts as equal.
 */
function samePitcher(previous: { pitcher: NpbPitcherInfo }, next: { pitcher: NpbPitcherInfo }) {
  return isDeepEqual(previous.pitcher, next.pitcher);
}

const styles = StyleSheet.create({
  pair: { flex: 1, flexDirection: 'row' },
});
