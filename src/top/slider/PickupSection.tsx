/*
 * Renders either an endless slider or a plain scrolling row, depending on sectionIndex. In the
 * slider an entry is a place in the repeated items, and entry % count gives the article behind it.
 * When a scroll ends, settleSlider returns the page for the dots and, where needed, the matching
 * entry of the middle copy to jump to. An impression needs both a viewable card and the section in
 * the viewport; a ref holds the viewable entries so that either condition may come last.
 */
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CAROUSEL_TAP,
  logFbEvent,
  PG_TOP_PICKUP_SLIDER_IMP,
  PG_TOP_PICKUP_SLIDER_TAP,
  TOP_SECTION_TAP,
} from '@/analytics/events/analytics';
import { useImpressionTracker, useIsInScrollViewport } from '@/analytics/events/impressions';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { buildArticleUrlValue, buildListKeys } from '../cards/feedArticle';
import { openArticle } from '../cards/openArticle';
import type { TopArticle, TopSection } from '../topRecords';
import { PageIndicator } from './PageIndicator';
import { PickupCard } from './PickupCard';
import {
  buildPickupSliderPosition,
  getSliderEntryCount,
  getSliderEntryOffset,
  getSliderInitialEntry,
  PICKUP_CARD_HEIGHT,
  SLIDER_INSET,
  SLIDER_INTERVAL,
  settleSlider,
} from './sliderGeometry';
import { SpecialContentCard } from './SpecialContentCard';
import { useSliderScrollEnd } from './useSliderScrollEnd';

type SliderPayload = { link_url: string; position: string; title: string; target: string };

/**
 * Missing fields become empty strings, so the payload has the same four keys for every article. An
 * empty title falls back to the caption.
 */
function buildPickupPayload(article: TopArticle, position: string): SliderPayload {
  return {
    link_url: article.url ?? '',
    position,
    title: article.title || article.caption || '',
    target: '',
  };
}

/**
 * Defined outside the component, so the tracker gets the same function on each render.
 */
function logSliderImpression(payload: SliderPayload): void {
  logFbEvent(PG_TOP_PICKUP_SLIDER_IMP, payload);
}

// A card counts as seen once most of it has stayed in the slider for a moment.
const VIEWABILITY = { itemVisiblePercentThreshold: 80, minimumViewTime: 250 };

/**
 * The key is the entry and not the article's id, because an article appears once in each copy and
 * ids would repeat.
 */
const keyOfEntry = (entry: number) => String(entry);
/**
 * One shared array, so a section without items keeps the same reference between renders and the
 * hooks that depend on items don't run again.
 */
const NO_ARTICLES: readonly TopArticle[] = [];

/** The endless pickup slider: three copies of the items, always resting in the middle one. */
const PickupSlider = memo(function PickupSlider({ section }: { section: TopSection }) {
  const items = section.items ?? NO_ARTICLES;
  const count = items.length;
  // The list's data are bare entry numbers: 3 items give 0 to 8, a single item just 0.
  const entries = useMemo(
    () => Array.from({ length: getSliderEntryCount(count) }, (_, entry) => entry),
    [count],
  );
  const [currentPage, setCurrentPage] = useState(0);
  const list = useRef<FlashListRef<number>>(null);
  // The entries last reported as viewable. They sit in a ref because a change to them needs no new
  // render.
  const viewable = useRef<number[]>([]);

  const { fireOnce } = useImpressionTracker<SliderPayload>({ onImpression: logSliderImpression });
  const handleImpression = useCallback(
    (entry: number) => {
      // Without items, entry % 0 would be NaN and no article could be found.
      if (count === 0) return;
      const index = entry % count;
      // The position is what fireOnce counts by, so entries 1, 4 and 7 of a 3-item slider make one
      // impression between them.
      const position = buildPickupSliderPosition(index);
      fireOnce(position, buildPickupPayload(items[index]!, position));
    },
    [fireOnce, items, count],
  );

  const inView = useIsInScrollViewport({
    onChange: (visible) => {
      // Cards that became viewable while the section was out of view are reported now, from the
      // ref.
      if (visible) viewable.current.forEach(handleImpression);
    },
  });
  const { visibleRef } = inView;

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<number>[] }) => {
      const indices = viewableItems.flatMap((token) =>
        typeof token.index === 'number' ? [token.index] : [],
      );
      // Stored even when the section is out of view, since the onChange handler above reads it
      // later. Visibility comes from a ref, so this callback sees the current value without being
      // rebuilt.
      viewable.current = indices;
      if (visibleRef.current) indices.forEach(handleImpression);
    },
    [handleImpression, visibleRef],
  );

  const onScrollEnd = useCallback(
    (x: number) => {
      // With 3 items, resting on entry 2 gives page 2 and a jump to entry 5. Both show the same
      // article, so the jump is made without animation. Within the middle copy jumpTo is undefined
      // and the list stays put.
      const { currentPage: page, jumpTo } = settleSlider(x, count);
      if (jumpTo !== undefined) {
        list.current?.scrollToOffset({ offset: getSliderEntryOffset(jumpTo), animated: false });
      }
      setCurrentPage(page);
    },
    [count],
  );
  const scrollEndProps = useSliderScrollEnd(onScrollEnd);

  const handlePress = useCallback(
    (entry: number) => {
      // Leads an entry of any copy back to its item: entry 7 of 3 items is index 1. The count
      // can't be 0 here, as a card must exist to be pressed.
      const index = entry % count;
      const article = items[index]!;
      logFbEvent(CAROUSEL_TAP, { article_url: buildArticleUrlValue(article, ' ') });
      logFbEvent(
        PG_TOP_PICKUP_SLIDER_TAP,
        buildPickupPayload(article, buildPickupSliderPosition(index)),
      );
      openArticle(article);
    },
    [items, count],
  );

  // When articles change but their count doesn't, the entries stay the same array. The list
  // therefore also gets items as extraData, which makes it draw its cards again.
  const renderItem = useCallback(
    ({ item: entry }: { item: number }) => (
      <PickupCard article={items[entry % count]!} entry={entry} onPress={handlePress} />
    ),
    [items, count, handlePress],
  );

  // Placed after all the hooks, which must run in the same order even for an empty section.
  if (count === 0) return null;
  return (
    <View ref={inView.ref} onLayout={inView.onLayout} style={styles.slider} testID="pickup-slider">
      {section.title ? <Text style={styles.title}>{section.title}</Text> : null}
      <View style={styles.list}>
        <FlashList
          ref={list}
          horizontal
          data={entries}
          keyExtractor={keyOfEntry}
          renderItem={renderItem}
          extraData={items}
          initialScrollIndex={getSliderInitialEntry(count)}
          snapToInterval={SLIDER_INTERVAL}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          testID="pickup-slider-list"
          {...scrollEndProps}
        />
      </View>
      <PageIndicator numberOfPages={count} currentPage={currentPage} />
    </View>
  );
});

/** The special-content row: small cards without dots, snapping or impressions. */
const SpecialContentRow = memo(function SpecialContentRow({ section }: { section: TopSection }) {
  const items = section.items ?? NO_ARTICLES;
  // Built for the whole list at once and matched to the articles by index below.
  const keys = useMemo(() => buildListKeys(items), [items]);
  const handlePress = useCallback((article: TopArticle) => {
    // The card has already logged its content_tap by now; this event follows it, before the
    // article opens.
    logFbEvent(TOP_SECTION_TAP, {
      article_url: buildArticleUrlValue(article, ' '),
      category: article.category?.label ?? '',
      position: 'section',
    });
    openArticle(article);
  }, []);

  if (items.length === 0) return null;
  return (
    <View style={styles.special} testID="special-contents">
      {section.title ? <Text style={styles.title}>{section.title}</Text> : null}
      <View style={styles.redLine} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        contentContainerStyle={styles.specialContent}
      >
        {items.map((article, index) => (
          <SpecialContentCard key={keys[index]} article={article} onPress={handlePress} />
        ))}
      </ScrollView>
      <View style={styles.greyLine} />
    </View>
  );
});

/** Element 0 of the home data's sections is the slider, element 1 the special-content row. */
export const PickupSection = memo(function PickupSection({
  section,
  sectionIndex,
}: {
  section: TopSection;
  sectionIndex: 0 | 1;
}) {
  return sectionIndex === 0 ? (
    <PickupSlider section={section} />
  ) : (
    <SpecialContentRow section={section} />
  );
});

/**
 * The list is as high as a card's picture, so the dots come directly below the cards.
 */
const styles = StyleSheet.create({
  slider: { backgroundColor: COLORS.backgroundLightTertiary, paddingTop: SPACING.md },
  title: {
    paddingHorizontal: SPACING.sm,
    marginBottom: SPACING.sm,
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  list: { height: PICKUP_CARD_HEIGHT },
  listContent: { paddingHorizontal: SLIDER_INSET },
  special: { backgroundColor: COLORS.backgroundLight, paddingTop: SPACING.md },
  redLine: { height: 2, marginHorizontal: SPACING.sm, backgroundColor: COLORS.kbayRed },
  specialContent: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm },
  greyLine: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: SPACING.sm,
    backgroundColor: COLORS.borderLightGray,
  },
});
