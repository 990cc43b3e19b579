/*
 * Draws the tab bar of the game screen from a fixed list. It keeps no state: the parent passes the
 * active tab and changes it in answer to the callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';

export type GameTabId = 'live' | 'progress' | 'stats';

/**
 * The order here is the order on screen.
 */
export const GAME_TABS: readonly { id: GameTabId; label: string }[] = [
  { id: 'live', label: '速報' },
  { id: 'progress', label: '経過' },
  { id: 'stats', label: '成績' },
];

/**
 * The memo below compares these props shallowly, so an onTabChange created anew on each parent
 * render makes the bar render each time.
 */
export type TabBarSectionProps = {
  activeTab: GameTabId;
  onTabChange: (tab: GameTabId) => void;
};

/** The game screen's three tabs; a tap reports its tab, also the active one. */
export const TabBarSection = memo(function TabBarSection({
  activeTab,
  onTabChange,
}: TabBarSectionProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {GAME_TABS.map(({ id, label }) => {
        // Drives the selected state for assistive technology, the label colour and the line
        // together.
        const active = id === activeTab;
        return (
          <Pressable
            key={id}
            onPress={() => onTabChange(id)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
            {active ? <View style={styles.activeLine} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The active line is positioned absolutely, so it takes no space and the label stays centred when
 * the tab becomes active.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    backgroundColor: '#1A1A1A',
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
    marginBottom: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#666666' },
  activeLabel: { color: '#FFFFFF' },
  activeLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: '#FFFFFF',
  },
});
