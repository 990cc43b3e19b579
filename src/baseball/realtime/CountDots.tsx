import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';

type CountDotsProps = {
  count: number | undefined;
  dots: number;
  litColor: string;
  testID?: string;
};

/** A row of count dots: the first `count` lit; a count above the dots lights them all. */
export function CountDots({ count, dots, litColor, testID }: CountDotsProps) {
  const lit = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: dots }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            { backgroundColor: index + 1 <= lit ? litColor : COLORS.countInactive },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
