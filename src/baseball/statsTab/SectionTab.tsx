import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StatsSection } from '../statsApi';

function labelOf(section: StatsSection): string {
  return typeof section.name === 'string' ? section.name : '';
}

/** Dividers separate two unselected tabs only. */
export function showsDividerBefore(index: number, selectedIndex: number): boolean {
  return index !== 0 && index !== selectedIndex && index !== selectedIndex + 1;
}

export const SectionTab = memo(function SectionTab({
  section,
  isSelected,
  showDivider,
  onPress,
}: {
  section: StatsSection;
  isSelected: boolean;
  showDivider: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.slot} testID={`section-${labelOf(section)}`}>
      {showDivider ? <View style={styles.divider} testID="section-divider" /> : null}
      <Pressable
        accessibilityRole="tab"
        aria-selected={isSelected}
        onPress={onPress}
        style={[styles.tab, isSelected && styles.selected]}
      >
        <Text style={[styles.label, isSelected && styles.labelSelected]} numberOfLines={1}>
          {labelOf(section)}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 12, backgroundColor: '#414141' },
  tab: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  selected: { backgroundColor: '#DD2A2F' },
  label: { fontSize: 11, color: '#FFFFFF', fontWeight: '300' },
  labelSelected: { fontWeight: '700' },
});
