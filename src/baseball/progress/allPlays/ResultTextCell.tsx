/*
 * Draws a fixed-height row holding a number inside a circle and one line of selectable text beside
 * it. Both props are primitives, so memo skips the redraw whenever the same text and number come
 * in again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';

const TEXT = '#CCCCCC';

/** One pitch-by-pitch result under an opened at-bat. */
export const ResultTextCell = memo(function ResultTextCell({
  resultText,
  number,
}: {
  resultText: string;
  number: number;
}) {
  return (
    <View style={styles.row} testID="result-text-cell">
      <View style={styles.gutter} />
      <View style={styles.line} />
      <View style={styles.circle}>
        <Text style={styles.text}>{number}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.text} numberOfLines={1} selectable>
          {resultText}
        </Text>
      </View>
    </View>
  );
});

/**
 * The line fills the whole 23-high row, so rows stacked without a gap show one unbroken line. The
 * parts before the box take 51 across (20, 1 and 14 plus 16 of margins).
 */
const styles = StyleSheet.create({
  row: { height: 23, flexDirection: 'row', alignItems: 'center', backgroundColor: '#111111' },
  gutter: { width: 20 },
  line: { width: 1, height: '100%', backgroundColor: '#333333' },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: TEXT,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  box: { width: 362, flexShrink: 1 },
  text: { fontSize: 9, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: TEXT },
});
