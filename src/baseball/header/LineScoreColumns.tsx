import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';
import type { Shown } from '../npbRecords';

export const LINE_SCORE_CELL = 26;
export const LINE_SCORE_GAP = 1;

/**
 * One inning of the line score: its number over the runs of each half. Drawn again only when
 * one of its three values changes, so a poll redraws only the innings that moved.
 */
export const InningColumn = memo(function InningColumn({
  number,
  first,
  second,
}: {
  number: Shown;
  first: Shown;
  second: Shown;
}) {
  return (
    <View style={styles.column} testID="inning-column">
      <Text style={[styles.cell, styles.header]}>{number}</Text>
      <Text style={[styles.cell, styles.value]} selectable>
        {first}
      </Text>
      <Text style={[styles.cell, styles.value, styles.secondRow]} selectable>
        {second}
      </Text>
    </View>
  );
});

/** One of the totals: its label over each side's figure. */
export const TotalColumn = memo(function TotalColumn({
  label,
  first,
  second,
}: {
  label: string;
  first: Shown;
  second: Shown;
}) {
  return (
    <View style={styles.column}>
      <Text style={[styles.cell, styles.header]}>{label}</Text>
      <Text style={[styles.cell, styles.value]} selectable>
        {first}
      </Text>
      <Text style={[styles.cell, styles.value, styles.secondRow]} selectable>
        {second}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: LINE_SCORE_CELL },
  cell: {
    width: LINE_SCORE_CELL,
    height: LINE_SCORE_CELL,
    lineHeight: LINE_SCORE_CELL,
    fontSize: 12,
    textAlign: 'center',
    color: '#E4E4E4',
  },
  header: { fontWeight: TYPOGRAPHY.fontWeight.light },
  value: {
    backgroundColor: '#111111',
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    fontVariant: ['tabular-nums'],
  },
  secondRow: { marginTop: LINE_SCORE_GAP },
});
