/*
 * Draws a row of equally wide tabs over a coloured line and reports presses by position. The
 * selection lives in the parent: `selectedIndex` comes in, `onTabPress` sends the pressed index
 * out, and the highlight moves only once the parent passes the new index back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { CompetitionTab } from '../topRecords';

/** A tab title with its first backslash-n pair as a line break; later pairs stay as they are. */
export function formatTabTitle(title: string | undefined): string {
  // The pattern is two characters, a backslash and an n, and a string pattern replaces only its
  // first match. So `A\nB\nC` written with such pairs becomes A, a real line break, then `B\nC`
  // unchanged. An undefined title gives an empty string.
  return (title ?? '').replace('\\n', '\n');
}

export const CompetitionTabBar = memo(function CompetitionTabBar({
  tabs,
  selectedIndex,
  onTabPress,
}: {
  tabs: readonly CompetitionTab[];
  /**
   * An index past the last tab is allowed and simply leaves no tab highlighted.
   */
  selectedIndex: number;
  /**
   * Also called when the selected tab is pressed again, with the same index.
   */
  onTabPress: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <View style={styles.tabs}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              // Tabs are positional: their order is what a press selects.
              key={index}
              onPress={() => onTabPress(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={({ pressed }) => [
                styles.tab,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.text, selected && styles.selectedText]} numberOfLines={2}>
                {formatTabTitle(tab.title)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.line} />
    </View>
  );
});

/**
 * Two text lines of 13 take 26 of the 35 height, which is why titles are limited to two lines. In
 * the style arrays later entries win, so `selected` overrides the grey background of `tab`; its
 * red matches `line`, joining the tab to the line below.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8 },
  tabs: { flexDirection: 'row', height: 35, gap: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: COLORS.backgroundLightTertiary,
  },
  selected: { backgroundColor: COLORS.kbayRed },
  pressed: { opacity: 0.7 },
  text: {
    textAlign: 'center',
    fontSize: 11,
    lineHeight: 13,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  selectedText: { color: COLORS.white },
  line: { height: 1, backgroundColor: COLORS.kbayRed },
});
