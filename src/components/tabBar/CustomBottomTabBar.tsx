import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLOBAL_FOOTER_TAB_TAP, logFbEvent } from '@/analytics/events/analytics';
import {
  canDismissScreens,
  emitTabReselect,
  openMirteTopWithUserSync,
  replaceToTab,
} from '@/navigation/navigation';
import { COLORS, TYPOGRAPHY } from '@/theme';
import {
  buildTabCacheKey,
  getActiveTabConfig,
  getTabBarState,
  isWebViewTabReselect,
  pickActiveTab,
  recordRenderedTab,
  resolveActiveTab,
  type TabDefinition,
} from './tabModel';

const HAIRLINE = 0.5;

function withoutLineBreaks(label: string): string {
  return label.replace(/\r?\n/g, '');
}

function tabKey(tab: TabDefinition): string {
  return tab.type === 'route' ? tab.name : tab.id;
}

export function CustomBottomTabBar() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const insets = useSafeAreaInsets();

  const [tabs] = useState(() => getActiveTabConfig(openMirteTopWithUserSync));
  const enabledTabs = useMemo(
    () => new Set(tabs.flatMap((tab) => (tab.type === 'route' ? [tab.name] : []))),
    [tabs],
  );

  const resolvedTab = resolveActiveTab(pathname, params, enabledTabs);
  const cacheKey = buildTabCacheKey(pathname, params);
  const activeTab = pickActiveTab(getTabBarState(), resolvedTab, cacheKey);

  useEffect(() => {
    recordRenderedTab({ resolvedTab, cacheKey, activeTab });
  }, [resolvedTab, cacheKey, activeTab]);

  const handlePress = (tab: TabDefinition, position: number) => {
    logFbEvent(GLOBAL_FOOTER_TAB_TAP, {
      title: withoutLineBreaks(tab.label),
      position: String(position),
    });
    if (tab.type === 'native') {
      tab.onPress();
      return;
    }
    // At the root of the web view already showing the tab's top page, the page reloads itself.
    if (isWebViewTabReselect(tab.name, activeTab, pathname, params, canDismissScreens())) {
      emitTabReselect(tab.name);
      return;
    }
    replaceToTab(tab.name);
  };

  return (
    <View
      testID="bottom-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom + HAIRLINE }]}
    >
      {tabs.map((tab, position) => {
        const selected = tab.type === 'route' && tab.name === activeTab;
        const twoLines = tab.label.includes('\n');
        return (
          <Pressable
            key={tabKey(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={withoutLineBreaks(tab.label)}
            onPress={() => handlePress(tab, position)}
            style={({ pressed }) => [
              styles.tab,
              twoLines ? styles.tabTwoLines : styles.tabOneLine,
              selected && styles.tabActive,
              pressed && styles.tabPressed,
            ]}
          >
            <Text
              style={[styles.label, selected && styles.labelActive]}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.black,
    borderTopWidth: HAIRLINE,
    borderTopColor: COLORS.border,
    paddingTop: HAIRLINE,
    paddingHorizontal: 6,
  },
  tab: {
    flex: 1,
    marginHorizontal: 2.5,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOneLine: { marginVertical: 9 },
  tabTwoLines: { marginVertical: 9.5 },
  tabActive: { backgroundColor: COLORS.kbayRed },
  tabPressed: { opacity: 0.7 },
  label: {
    ...TYPOGRAPHY.tabBarLabel,
    color: COLORS.white,
    textAlign: 'center',
    fontWeight: TYPOGRAPHY.fontWeight.regular,
  },
  labelActive: { fontWeight: TYPOGRAPHY.fontWeight.semibold },
});
