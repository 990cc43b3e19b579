import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type SectionListData,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  logFbEvent,
  SCHEDULE_NOTIFICATION_TAP,
  SCHEDULE_TIMETABLE_TAP,
  SCHEDULE_TODAY_LIVE_TAP,
} from '@/analytics/events/analytics';
import { dismissAndNavigateToUrl } from '@/navigation/navigation';
import { COLORS, TYPOGRAPHY } from '@/theme';

import { fetchOgImage } from './fetchOgImage';
import type {
  ScheduleData,
  SchedulePushItem,
  TodayLiveItem,
  TodayScheduleItem,
} from './scheduleApi';
import { SCHEDULE_SIZES as S } from './scheduleSizes';
import { ScheduleTag } from './scheduleTag';
import {
  getLiveTag,
  getLiveTagWidth,
  getSportsIcon,
  getSportsTag,
  getTagWidth,
} from './sportsTables';

const PLACEHOLDER_LIVE = require('../../assets/schedule/placeholder_schedule_live.png');
const PLACEHOLDER_TOPIC = require('../../assets/schedule/placeholder_schedule_topic.png');
const PLAY_COVER = require('../../assets/schedule/ic_play_cover.png');
const THUMBNAIL_FADE_MS = 200;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isBlank = (value: unknown): boolean => text(value).trim() === '';

function openLink(url: unknown): void {
  dismissAndNavigateToUrl(text(url));
}

type CardProps = {
  style?: StyleProp<ViewStyle>;
  label: string;
  hint: string;
  onPress: () => void;
  children: React.ReactNode;
};

function Card({ style, label, hint, onPress, children }: CardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerBar} />
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

// A row is rebuilt only when a different item takes its place.
const sameId = <T extends { id?: unknown }>(prev: { item: T }, next: { item: T }) =>
  prev.item.id === next.item.id;

export const LiveItem = memo(function LiveItem({ item }: { item: TodayLiveItem }) {
  const tag = getLiveTag(item.scheduleTag);
  const playable =
    item.scheduleTag === ScheduleTag.LIVE || item.scheduleTag === ScheduleTag.AVAILABLE;
  const onPress = () => {
    logFbEvent(SCHEDULE_TODAY_LIVE_TAP, {
      category: '',
      title: text(item.caption),
      link_url: text(item.url),
    });
    openLink(item.url);
  };
  return (
    <Card
      style={styles.liveCard}
      label={`${text(item.startTime)} ${text(item.caption)}`}
      hint="タップして配信を開く"
      onPress={onPress}
    >
      <View style={styles.liveThumbnail}>
        <Image
          source={isBlank(item.logo) ? PLACEHOLDER_LIVE : { uri: text(item.logo) }}
          placeholder={PLACEHOLDER_LIVE}
          placeholderContentFit="contain"
          contentFit="contain"
          transition={THUMBNAIL_FADE_MS}
          cachePolicy="memory-disk"
          style={styles.fill}
        />
        {playable ? (
          <View style={styles.playCover} testID="live-play-mark">
            <Image source={PLAY_COVER} style={styles.playIcon} contentFit="contain" />
          </View>
        ) : null}
      </View>
      <View style={styles.liveBody}>
        <View style={styles.liveTimeRow}>
          {tag ? (
            <Image
              source={tag}
              style={[styles.liveTag, { width: getLiveTagWidth(item.scheduleTag) }]}
              contentFit="contain"
              contentPosition="left"
              testID="live-tag"
            />
          ) : null}
          <Text style={styles.liveTime}>{text(item.startTime)}</Text>
        </View>
        <Text style={styles.heading} numberOfLines={2}>
          {text(item.caption)}
        </Text>
      </View>
    </Card>
  );
}, sameId);

export const NotificationItem = memo(function NotificationItem({
  item,
}: {
  item: SchedulePushItem;
}) {
  // The row's own picture state: the thumbnail, else the linked page's og:image.
  const [created] = useState(item);
  const [imageUri, setImageUri] = useState<string | undefined>(() =>
    typeof item.thumbnailUrl === 'string' ? item.thumbnailUrl : undefined,
  );
  const [imageFailed, setImageFailed] = useState(false);

  useEffect(() => {
    if (!isBlank(created.thumbnailUrl)) return undefined;
    let shown = true;
    fetchOgImage(created.link as string).then(
      (uri) => {
        if (shown && uri) setImageUri(uri);
      },
      (error: unknown) => {
        if (!shown) return;
        console.error('Failed to fetch OG image:', error);
        setImageUri(undefined);
      },
    );
    return () => {
      shown = false;
    };
  }, [created]);

  const showPlaceholder = imageFailed || isBlank(imageUri);
  const onImageError = () => {
    console.warn('Failed to load image: ' + text(imageUri));
    setImageFailed(true);
    setImageUri(undefined);
  };
  const onPress = () => {
    logFbEvent(SCHEDULE_NOTIFICATION_TAP, {
      category: text(item.category),
      title: text(item.title),
      body: text(item.body),
      link_url: text(item.link),
    });
    openLink(item.link);
  };
  return (
    <Card
      style={styles.noticeCard}
      label={`${text(item.body)} ${text(item.sentDate)}`}
      hint="タップして通知の詳細を開く"
      onPress={onPress}
    >
      <Image
        source={showPlaceholder ? PLACEHOLDER_TOPIC : { uri: imageUri }}
        placeholder={PLACEHOLDER_TOPIC}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={THUMBNAIL_FADE_MS}
        cachePolicy="memory-disk"
        onError={showPlaceholder ? undefined : onImageError}
        style={styles.noticeThumbnail}
        testID={showPlaceholder ? 'notice-placeholder' : 'notice-thumbnail'}
      />
      <View style={styles.noticeBody}>
        <Text style={styles.heading} numberOfLines={2}>
          {text(item.body)}
        </Text>
        <Text style={styles.noticeDate} numberOfLines={1}>
          {`${text(item.category)}   ${text(item.sentDate)}`}
        </Text>
      </View>
    </Card>
  );
}, sameId);

export const ScheduleItem = memo(function ScheduleItem({ item }: { item: TodayScheduleItem }) {
  const onPress = () => {
    logFbEvent(SCHEDULE_TIMETABLE_TAP, {
      category: text(item.competitionName),
      title: text(item.title),
      link_url: text(item.url),
    });
    openLink(item.url);
  };
  return (
    <Card
      style={styles.scheduleCard}
      label={`${text(item.startTime)} ${text(item.competitionName)} ${text(item.title)}`}
      hint="タップして予定の詳細を開く"
      onPress={onPress}
    >
      <Image
        source={getSportsIcon(item.competitionName)}
        style={styles.sportsIcon}
        contentFit="contain"
        testID="sports-icon"
      />
      <Text style={styles.scheduleTime}>{text(item.startTime)}</Text>
      <View style={styles.divider} />
      <View style={styles.scheduleBody}>
        <Text style={styles.heading}>{text(item.title)}</Text>
        <View style={styles.scheduleTagRow}>
          <Image
            source={getSportsTag(item.competitionName)}
            style={[styles.sportsTag, { width: getTagWidth(item.competitionName) }]}
            contentFit="contain"
            contentPosition="left"
            testID="sports-tag"
          />
          <Text style={styles.scheduleCaption}>{text(item.caption)}</Text>
        </View>
      </View>
    </Card>
  );
}, sameId);

type Identified = { id?: unknown };

// Rows are identified by their item's id; a repeated or missing id falls back to its place.
function rowKeys(items: readonly (Identified | null | undefined)[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = item?.id;
    const key = typeof id === 'number' || typeof id === 'string' ? `id:${id}` : `at:${index}`;
    const unique = seen.has(key) ? `at:${index}` : key;
    seen.add(unique);
    return unique;
  });
}

type SectionKind = {
  title: string;
  testID: string;
  Row: React.ComponentType<{ item: never }>;
};

const LIVE: SectionKind = { title: '今日の配信', testID: 'schedule-live-section', Row: LiveItem };
const NOTICES: SectionKind = {
  title: '最新の通知',
  testID: 'schedule-notification-section',
  Row: NotificationItem,
};
const TIMETABLE: SectionKind = {
  title: '今日の予定',
  testID: 'schedule-timetable-section',
  Row: ScheduleItem,
};

type RowEntry = { key: string; item: Identified };

/** A list's rows, each with its key; an absent or non-list value has none. */
function rowEntries(items: unknown): RowEntry[] {
  if (!Array.isArray(items)) return [];
  const list = items as readonly (Identified | null | undefined)[];
  return rowKeys(list).map((key, index) => ({ key, item: list[index] ?? {} }));
}

/** A titled block of rows; an empty or absent list draws nothing. */
function Section({ kind, items }: { kind: SectionKind; items: unknown }) {
  const rows = rowEntries(items);
  if (rows.length === 0) return null;
  const { Row } = kind;
  return (
    <View style={styles.section} testID={kind.testID}>
      <SectionHeader title={kind.title} />
      {rows.map(({ key, item }) => (
        <Row key={key} item={item as never} />
      ))}
    </View>
  );
}

export function LiveSection({ items }: { items?: readonly TodayLiveItem[] }) {
  return <Section kind={LIVE} items={items} />;
}

export function NotificationSection({ items }: { items?: readonly SchedulePushItem[] }) {
  return <Section kind={NOTICES} items={items} />;
}

export function ScheduleSection({ items }: { items?: readonly TodayScheduleItem[] }) {
  return <Section kind={TIMETABLE} items={items} />;
}

type ListSection = SectionListData<RowEntry, { kind: SectionKind }>;

/** The three sections in order, each only with rows. */
function listSections(data: ScheduleData): ListSection[] {
  return [
    { kind: LIVE, data: rowEntries(data.todayLiveItems) },
    { kind: NOTICES, data: rowEntries(data.pushItems) },
    { kind: TIMETABLE, data: rowEntries(data.todaySchedules) },
  ].filter((section) => section.data.length > 0);
}

const renderRow = ({ item, section }: { item: RowEntry; section: ListSection }) => {
  const { Row } = section.kind;
  return <Row item={item.item as never} />;
};

const renderSectionHeader = ({ section }: { section: ListSection }) => (
  <View style={styles.section} testID={section.kind.testID}>
    <SectionHeader title={section.kind.title} />
  </View>
);

const rowKey = (entry: RowEntry) => entry.key;

// Enough rows to fill the modal at its first frame; the rest are drawn as they scroll near,
// two screens' worth on either side of the one shown.
const FIRST_ROWS = 20;
const WINDOW_SCREENS = 5;

/**
 * The three sections as one scrolling list that draws only the rows near the screen, so a day
 * of any length opens at once. Rows keep the ids of their items as keys.
 */
export function ScheduleSectionList({
  data,
  refreshControl,
  footer,
  testID,
}: {
  data: ScheduleData;
  refreshControl: React.ReactElement<RefreshControlProps>;
  footer: React.ReactElement;
  testID?: string;
}) {
  const sections = useMemo(() => listSections(data), [data]);
  return (
    <SectionList
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderRow}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      showsVerticalScrollIndicator
      refreshControl={refreshControl}
      ListFooterComponent={footer}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.7 },
  section: { marginTop: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 12,
    backgroundColor: COLORS.white,
  },
  headerBar: { width: 2, height: 22, borderRadius: 2, backgroundColor: COLORS.kbayRed },
  headerTitle: {
    marginLeft: 10,
    fontSize: 18,
    fontWeight: 'bold',
    color: COLORS.scheduleCardTitle,
  },
  card: {
    backgroundColor: COLORS.scheduleCardBackground,
    borderRadius: S.cardBorderRadius,
    marginHorizontal: S.cardMarginHorizontal,
    marginBottom: S.cardMarginBottom,
    overflow: 'hidden',
  },
  heading: { ...TYPOGRAPHY.scheduleHeading, color: COLORS.scheduleCardTitle },
  liveCard: { height: S.liveItemHeight, flexDirection: 'row', alignItems: 'center' },
  liveThumbnail: {
    width: S.liveThumbnailWidth,
    height: S.liveThumbnailHeight,
    borderRadius: S.cardBorderRadius,
    overflow: 'hidden',
  },
  playCover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.overlayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: S.livePlayIconSize, height: S.livePlayIconSize },
  liveBody: { flex: 1, marginLeft: 10, marginRight: 12, justifyContent: 'center' },
  liveTimeRow: {
    height: S.liveTimeRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
  },
  liveTag: { height: S.liveTagHeight, marginRight: S.liveTagMargin },
  liveTime: {
    ...TYPOGRAPHY.scheduleTime,
    height: S.liveTimeRowHeight,
    color: COLORS.scheduleCardSecondary,
  },
  noticeCard: { height: S.notificationItemHeight, flexDirection: 'row', alignItems: 'center' },
  noticeThumbnail: {
    width: S.notificationThumbnailSize,
    height: S.notificationThumbnailSize,
    borderRadius: S.cardBorderRadius,
  },
  noticeBody: { flex: 1, marginLeft: 8, marginRight: 12, justifyContent: 'center' },
  noticeDate: { ...TYPOGRAPHY.scheduleDate, marginTop: 4, color: COLORS.scheduleCardSecondary },
  scheduleCard: {
    minHeight: S.scheduleItemMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: S.cardMarginHorizontal,
  },
  sportsIcon: {
    width: S.scheduleSportsIconSize,
    height: S.scheduleSportsIconSize,
    borderRadius: S.scheduleSportsIconRadius,
    marginRight: S.cardMarginHorizontal,
  },
  scheduleTime: {
    ...TYPOGRAPHY.scheduleTimestamp,
    width: S.scheduleTimeColumnWidth,
    marginRight: 10,
    textAlign: 'left',
    color: COLORS.scheduleCardSecondary,
  },
  divider: {
    width: S.scheduleDividerWidth,
    minHeight: S.scheduleDividerHeight,
    alignSelf: 'stretch',
    borderRadius: 1,
    backgroundColor: COLORS.scheduleCardSecondary,
  },
  scheduleBody: { flex: 1, marginLeft: 10, marginRight: 12 },
  scheduleTagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  sportsTag: { height: S.scheduleTagHeight, marginRight: S.scheduleTagMargin },
  scheduleCaption: {
    ...TYPOGRAPHY.scheduleCaption,
    flex: 1,
    color: COLORS.scheduleCardSecondary,
  },
});
