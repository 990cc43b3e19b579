import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';

export type ProgressSegment = 'scorePlay' | 'all';

const SEGMENTS: { value: ProgressSegment; label: string }[] = [
  { value: 'scorePlay', label: 'スコアプレイ' },
  { value: 'all', label: 'ALL' },
];

export type ProgressSegmentControlProps = {
  selectedSegment: ProgressSegment;
  onSegmentChange: (segment: ProgressSegment) => void;
};

/** The switch between the scoring plays and every play. */
export const ProgressSegmentControl = memo(function ProgressSegmentControl({
  selectedSegment,
  onSegmentChange,
}: ProgressSegmentControlProps) {
  return (
    <View style={styles.band}>
      <View style={styles.row} accessibilityRole="tablist">
        {SEGMENTS.map(({ value, label }) => {
          const selected = value === selectedSegment;
          return (
            <Pressable
              key={value}
              onPress={() => onSegmentChange(value)}
              style={[styles.segment, selected ? styles.selected : null]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.background,
    paddingHorizontal: 16,
    paddingVertical: 10,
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
