/*
 * Lays out a player's match-ups as a table with a fixed header and one row for each entry present
 * in the record. `ENTRIES` sets the order of the rows, and the caller supplies what differs
 * between players: the fallback labels, the last heading and the function that reads the last
 * figure. An absent entry takes no space, so an empty record leaves the header alone.
 */
import { Text, View } from 'react-native';

import type { NpbMatchupStat } from '../npbRecords';
import { commonPlayerInfoStyles as styles } from './commonPlayerInfoStyles';
import { countOrZero } from './playerFigures';

type Matchups = {
  opponent?: NpbMatchupStat;
  opponentArm?: NpbMatchupStat;
  opponentTeam?: NpbMatchupStat;
  fifthGames?: NpbMatchupStat;
};

/**
 * Rows follow this order, not that of the record's keys. `as const` keeps the names as literals,
 * so `defaultLabels` must have a text for each one.
 */
const ENTRIES = ['opponent', 'opponentArm', 'opponentTeam', 'fifthGames'] as const;

export type MatchupTableProps = {
  record: Matchups;
  /** The label of each entry when the service sent none. */
  defaultLabels: Record<(typeof ENTRIES)[number], string>;
  /** "点" for a batter, "振" for a pitcher. */
  lastHeader: string;
  /**
   * Its result goes through `countOrZero`, so it may return undefined or an empty string and the
   * cell shows 0.
   */
  lastValue: (stat: NpbMatchupStat) => NpbMatchupStat['runBattedIn'];
};

/** Up to four match-up rows under a header: average, home runs and the panel's last figure. */
export function MatchupTable({ record, defaultLabels, lastHeader, lastValue }: MatchupTableProps) {
  return (
    <View testID="matchup-table">
      <View style={styles.matchupHeaderRow}>
        <View style={styles.matchupHeaderEmpty} />
        <View style={styles.matchupHeaderAverage}>
          <Text style={styles.matchupHeaderAverageText}>被打率</Text>
        </View>
        <View style={styles.matchupHeaderStatLabel}>
          <Text style={styles.matchupHeaderStatLabelText}>本</Text>
        </View>
        <View style={styles.matchupHeaderStatValueLast}>
          <Text style={styles.matchupHeaderStatValueText}>{lastHeader}</Text>
        </View>
      </View>
      {ENTRIES.map((entry) => {
        const stat = record[entry];
        // Average and home runs are shown as they come: an entry with both as empty strings still
        // gets a row, with two blank cells before the last figure.
        if (!stat) return null;
        return (
          <View key={entry} style={styles.matchupRow} testID={`matchup-${entry}`}>
            <View style={styles.matchupLabel}>
              <Text style={styles.matchupLabelText} numberOfLines={1}>
                {stat.label !== '' ? stat.label : defaultLabels[entry]}
              </Text>
            </View>
            <View style={styles.matchupAverageValue}>
              <Text style={styles.matchupAverageValueText}>{stat.average}</Text>
            </View>
            <View style={styles.matchupStatValueCell}>
              <Text style={styles.matchupStatValueCellText}>{stat.homeRun}</Text>
            </View>
            <View style={styles.matchupStatValueCellLast}>
              <Text style={styles.matchupStatValueCellTextAlt}>{countOrZero(lastValue(stat))}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}
