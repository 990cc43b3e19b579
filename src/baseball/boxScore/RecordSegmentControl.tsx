import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';

export type RecordSegment = 'batting' | 'pitching';

const SEGMENTS: readonly { value: RecordSegment; label: string }[] = [
  { value: 'batting', label: '打者成績' },
  { value: 'pitching', label: '投手成績' },
];

export type RecordSegmentControlProps = {
  selectedSegment: RecordSegment;
  onSegmentChange: (segment: RecordSegment) => void;
};

/** The switch between the batting and the pitching records. */
export const RecordSegmentControl = memo(function RecordSegmentControl({
  selectedSegment,
  onSegmentChange,
}: RecordSegmentControlProps) {
  return (
    <View style={styles.band}>
      <View style={styles.control}>
        {SEGMENTS.map(({ value, label }) => {
          const selected = value === selectedSegment;
          return (
            <Pressable
              key={value}
              onPress={() => onSegmentChange(value)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              style={[styles.segment, selected && styles.selected]}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#000000',
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
  },
  control: {
    height: 32,
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#222222',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selected: { backgroundColor: '#888888' },
  label: { fontSize: 12, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#888888' },
  selectedLabel: { color: '#FFFFFF' },
});
