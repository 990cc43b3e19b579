/*
 * Draws the two premium tabs and reports a change to the parent, which owns the active tab and
 * passes it back in. Nothing switches here until activeTab changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme';

/**
 * These values also end up in the tabs' test ids, such as premium-tab-mylist.
 */
export type PremiumTab = 'lineup' | 'mylist';

/**
 * The order here is the order on screen. A new tab needs a value in PremiumTab and an entry in
 * this list.
 */
const TABS: readonly { tab: PremiumTab; label: string }[] = [
  { tab: 'lineup', label: 'ラインナップ' },
  { tab: 'mylist', label: 'マイリスト' },
];

export type PremiumTabBarProps = {
  activeTab: PremiumTab;
  onTabChange: (tab: PremiumTab) => void;
};

export const PremiumTabBar = memo(function PremiumTabBar({
  activeTab,
  onTabChange,
}: PremiumTabBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.tabs}>
        {TABS.map(({ tab, label }) => {
          const active = tab === activeTab;
          return (
            <Pressable
              key={tab}
              style={[styles.tab, active ? styles.active : styles.inactive]}
              onPress={() => {
                // Pressing the tab already open does nothing, so onTabChange is called only for a
                // real change.
                if (!active) onTabChange(tab);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`premium-tab-${tab}`}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.line} />
    </View>
  );
});

/**
 * Each tab has flex 1, so they share the width equally. The line below has the active tab's red
 * and joins up with it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.black },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: COLORS.kbayRed },
  inactive: { backgroundColor: COLORS.premiumCardBackground },
  label: { fontSize: 15, fontWeight: '600', color: COLORS.white },
  line: { height: 3, backgroundColor: COLORS.kbayRed },
});
