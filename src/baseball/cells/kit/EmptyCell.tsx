import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';

export type EmptyCellProps = { data: { message: string } };

/** A message in place of content; it always takes its room, even for an empty message. */
export const EmptyCell = memo(function EmptyCell({ data }: EmptyCellProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{data.message}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  message: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
});
