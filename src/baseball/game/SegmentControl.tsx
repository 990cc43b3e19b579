/*
 * Draws a row of equal-width pressable segments and highlights the one whose value equals the
 * caller's selection. It keeps no state: a press only hands the segment's value to `onChange`, and
 * the highlight moves once the caller renders again with a new `selected`. The type parameter ties
 * the segments, the selection and the callback to one set of strings.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';

/**
 * `value` is also the React key, so it has to be unique within one control.
 */
export type Segment<T extends string> = { value: T; label: string };

export type SegmentControlProps<T extends string> = {
  segments: readonly Segment<T>[];
  selected: T;
  /**
   * Called on each press, also when the pressed segment is already the selected one.
   */
  onChange: (value: T) => void;
  /** Tabs of a tab list, or plain buttons named by their labels. */
  role: 'tab' | 'button';
  /** The band's space above and below the switch. */
  bandPadding: number;
};

/** A rounded two-way (or more) switch on a dark band under the game's tabs. */
export function SegmentControl<T extends string>({
  segments,
  selected: selectedValue,
  onChange,
  role,
  bandPadding,
}: SegmentControlProps<T>) {
  return (
    <View style={[styles.band, { paddingVertical: bandPadding }]}>
      <View style={styles.row} accessibilityRole={role === 'tab' ? 'tablist' : undefined}>
        {segments.map(({ value, label }) => {
          // When `selectedValue` matches no segment, none is highlighted or announced as selected.
          const selected = value === selectedValue;
          return (
            <Pressable
              key={value}
              onPress={() => onChange(value)}
              style={[styles.segment, selected ? styles.selected : null]}
              accessibilityRole={role}
              accessibilityLabel={role === 'button' ? label : undefined}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.background,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
  },
  row: {
    flexDirection: 'row',
    height: 32,
    borderRadius: 8,
    backgroundColor: '#222222',
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selected: { backgroundColor: '#888888' },
  label: { fontSize: 12, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#888888' },
  selectedLabel: { color: COLORS.white },
});
