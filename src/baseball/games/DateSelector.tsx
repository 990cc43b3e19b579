/*
 * Draws a horizontal strip of date tabs and keeps the selected one in the middle of the window.
 * Each tab reports its width on layout, the widths are stored by day, and an effect turns them
 * into a scroll offset once enough of them are known. The selected day belongs to the parent: a
 * press only calls back, and the strip moves when the new date arrives as a prop.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { formatDateJapanese } from '@/core/dates';
import { COLORS, TYPOGRAPHY } from '@/theme';
import { dayKeyOf, indexOfDay } from './gameDays';
import { TAB_LAYOUT } from './layout';

const STRIP = '#151515';
const ACCENT = '#DD2A2F';

export const Separator = memo(function Separator({ height }: { height: number }) {
  return <View style={[styles.separator, { height }]} />;
});

/**
 * Takes a handler that receives the date, so the parent can pass the same function to all tabs. A
 * closure made for each tab would change on every draw and defeat the memo.
 */
export const DateTab = memo(function DateTab({
  date,
  isSelected,
  isLast,
  onPress,
}: {
  date: Date;
  isSelected: boolean;
  isLast: boolean;
  onPress: (date: Date) => void;
}) {
  return (
    <View style={styles.tabWithSeparator}>
      <Pressable
        accessibilityRole="tab"
        aria-selected={isSelected}
        onPress={() => onPress(date)}
        style={[styles.tab, isSelected && styles.tabSelected]}
      >
        <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>
          {formatDateJapanese(date)}
        </Text>
        {isSelected ? <View style={styles.bottomLine} /> : null}
      </Pressable>
      {isLast ? null : <Separator height={TAB_LAYOUT.dateSeparatorHeight} />}
    </View>
  );
});

/** Where the strip scrolls to centre tab `index`; undefined until it and those before it are measured. */
export function centringOffset(
  widths: readonly (number | undefined)[],
  index: number,
  windowWidth: number,
): number | undefined {
  // The caller's index is -1 when the selected day is not among the dates; there is nothing to
  // centre then.
  if (index < 0) return undefined;
  let before = 0;
  for (let i = 0; i < index; i += 1) {
    const width = widths[i];
    // Treating an unknown width as 0 would scroll to a wrong place first, so one gap before the
    // tab gives no offset at all.
    if (width === undefined) return undefined;
    before += width;
  }
  const own = widths[index];
  if (own === undefined) return undefined;
  // For widths of 100 and a window of 200, tab 1 gives 100 + 50 - 100 = 50. Tab 0 gives -50, which
  // is raised to 0. No upper limit is applied here.
  return Math.max(0, before + own / 2 - windowWidth / 2);
}

export const DateSelector = memo(function DateSelector({
  dates,
  selectedDate,
  onSelectDate,
}: {
  dates: readonly Date[];
  selectedDate: Date;
  onSelectDate: (date: Date) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const { width: windowWidth } = useWindowDimensions();
  // Keyed by day and not by position, so widths already measured stay with their tabs when dates
  // are added in front.
  const [widths, setWidths] = useState<Record<string, number>>({});
  const selectedIndex = indexOfDay(dates, selectedDate);

  const handleTabLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the previous object for an unchanged width lets React skip the update, so a
    // repeated layout event neither redraws the strip nor restarts the scroll. The updater form
    // also keeps widths reported in quick succession from overwriting one another.
    setWidths((previous) => (previous[key] === width ? previous : { ...previous, [key]: width }));
  }, []);

  // Runs again as widths come in, and does nothing until the selected tab and those before it are
  // measured. After dates are added in front, it waits in the same way for the new tabs.
  useEffect(() => {
    const offset = centringOffset(
      dates.map((date) => widths[dayKeyOf(date)]),
      selectedIndex,
      windowWidth,
    );
    if (offset !== undefined) scroll.current?.scrollTo({ x: offset, animated: true });
  }, [dates, selectedIndex, widths, windowWidth]);

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="date-selector"
      >
        {dates.map((date, index) => {
          // The same key identifies the React child and its stored width; the effect looks the
          // width up by it.
          const key = dayKeyOf(date);
          return (
            <View key={key} onLayout={(event) => handleTabLayout(key, event)}>
              <DateTab
                date={date}
                isSelected={index === selectedIndex}
                isLast={index === dates.length - 1}
                onPress={onSelectDate}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { backgroundColor: STRIP, borderBottomWidth: 2, borderBottomColor: ACCENT },
  tabWithSeparator: { flexDirection: 'row', alignItems: 'center' },
  tab: {
    minWidth: TAB_LAYOUT.dateTabMinWidth,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    backgroundColor: STRIP,
  },
  tabSelected: { backgroundColor: ACCENT },
  tabText: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.medium,
    color: COLORS.text,
  },
  tabTextSelected: { fontWeight: TYPOGRAPHY.fontWeight.bold, color: COLORS.white },
  bottomLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_LAYOUT.dateBottomLineHeight,
    backgroundColor: ACCENT,
  },
  separator: { width: 1, backgroundColor: COLORS.border },
});
