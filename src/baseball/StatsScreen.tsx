import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logScreenView, useScreenView } from '@/analytics/events/analytics';
import { StatsSkeleton } from '@/components/skeletons';
import { getStatsTopShareUrl } from '@/core/environment';
import { navigateTo } from '@/navigation/navigation';
import { ROUTES } from '@/navigation/routes';
import { isRecord } from '@/core/replyValues';
import { COLORS } from '@/theme';
import { FloatingButtons } from '@/top/FloatingButtons';
import { useGetTopDataQuery } from '@/top/topApi';
import { StatsService } from './game/services';
import { useGetStatsQuery, type StatsSport } from './statsApi';
import { SectionTab, showsDividerBefore } from './statsTab/SectionTab';
import { StatsContent } from './statsTab/StatsContent';

const statsService = new StatsService();

/** A label or address of the stats list, which comes as the server wrote it. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function openTodaySchedule(): void {
  logScreenView('todayScheduleButton');
  navigateTo(ROUTES.TODAY_SCHEDULE);
}

const selectLive = ({ data }: { data?: { isScheduleLive?: boolean } }) => ({
  isLive: data?.isScheduleLive === true,
});

const SportTab = memo(function SportTab({
  sport,
  index,
  count,
  isSelected,
  onSelect,
}: {
  sport: StatsSport;
  index: number;
  count: number;
  isSelected: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={() => onSelect(index)}
      style={[
        styles.sportTab,
        index === 0 && styles.firstTab,
        index === count - 1 && styles.lastTab,
        isSelected && styles.sportTabSelected,
      ]}
    >
      <View style={[styles.sportContent, !isSelected && styles.dimmed]}>
        {textOf(sport.icon) !== '' ? (
          <Image source={{ uri: sport.icon }} style={styles.sportIcon} contentFit="contain" />
        ) : null}
        <Text style={styles.sportName} numberOfLines={1} ellipsizeMode="tail">
          {textOf(sport.name)}
        </Text>
      </View>
    </Pressable>
  );
});

/** The 速報 tab: sport tabs, the chosen sport's section bar and the chosen section. */
export function StatsScreen() {
  useScreenView('statsTop');
  const { data, isLoading, error } = useGetStatsQuery();
  const { isLive } = useGetTopDataQuery(undefined, { selectFromResult: selectLive });
  const [sportIndex, setSportIndex] = useState(0);
  const [sectionIndex, setSectionIndex] = useState(0);

  const selectSport = useCallback((index: number) => {
    setSportIndex(index);
    setSectionIndex(0);
  }, []);

  const sports = Array.isArray(data?.items) ? data.items.filter(isRecord) : [];
  if (isLoading && !data) return <StatsSkeleton />;
  if (error || sports.length === 0) {
    return (
      <View style={styles.errorPage}>
        <Text style={styles.errorText}>{statsService.getErrorMessage(error)}</Text>
      </View>
    );
  }

  const sport = sports[sportIndex];
  const sections = sport && Array.isArray(sport.sections) ? sport.sections.filter(isRecord) : [];
  const section = sections[sectionIndex];

  return (
    <View style={styles.screen}>
      <View style={styles.sportRow}>
        {sports.map((item, index) => (
          <SportTab
            key={`${index}-${textOf(item.name)}`}
            sport={item}
            index={index}
            count={sports.length}
            isSelected={index === sportIndex}
            onSelect={selectSport}
          />
        ))}
      </View>
      {sport ? (
        <View style={styles.sectionBar} testID="section-bar">
          {sections.map((item, index) => (
            <SectionTab
              key={`${index}-${textOf(item.name)}`}
              section={item}
              isSelected={index === sectionIndex}
              showDivider={showsDividerBefore(index, sectionIndex)}
              onPress={() => setSectionIndex(index)}
            />
          ))}
        </View>
      ) : null}
      {sport && section ? (
        <View style={styles.content}>
          <StatsContent sport={sport} section={section} />
        </View>
      ) : null}
      <FloatingButtons
        onSchedulePress={openTodaySchedule}
        shareUrl={getStatsTopShareUrl()}
        isLive={isLive}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  errorText: { color: COLORS.error, textAlign: 'center' },
  sportRow: { flexDirection: 'row' },
  sportTab: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    height: 52,
    backgroundColor: '#151515',
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstTab: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  lastTab: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  sportTabSelected: {
    backgroundColor: '#484848',
    borderWidth: 1,
    borderColor: '#FF0000',
    borderRadius: 8,
  },
  sportContent: { alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  sportIcon: { width: 16, height: 16 },
  sportName: { fontSize: 13, fontWeight: '700', color: COLORS.white },
  sectionBar: {
    height: 28,
    borderRadius: 4,
    backgroundColor: '#151515',
    flexDirection: 'row',
  },
  content: { flex: 1 },
});
