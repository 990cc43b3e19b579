/*
 * Builds and sends the analytics events of the primary pickup cards. One payload builder serves
 * both the impression and the first tap event, so the two can be matched by the same position,
 * title and target.
 */
import {
  CONTENT_TAP,
  logFbEvent,
  TOP_ARTICLE_TAP,
  TOP_LINK_TAP,
  TOP_PRIMARY_PICKUP_IMP,
  TOP_PRIMARY_PICKUP_TAP,
  TOP_VIDEO_TAP,
} from '@/analytics/events/analytics';
import {
  buildArticleUrlValue,
  buildPosition,
  getCategoryPageUrl,
  getVideoFileUrl,
  getVideoIdentifier,
} from '../cards/feedArticle';
import type { TopArticle } from '../topRecords';

/** The parameters of a pickup card's impression and first tap event. */
export type PickupImpressionPayload = {
  link_url: string;
  position: string;
  title: string;
  /**
   * The video's identifier, or an empty string for a card without a video.
   */
  target: string;
};

/**
 * Takes a zero-based index and numbers from one with two digits: 0 gives `top_primary_pickup_01`,
 * 9 gives `top_primary_pickup_10`.
 */
export function buildPrimaryPickupPosition(index: number): string {
  return buildPosition('top_primary_pickup_', index);
}

export function buildPickupImpressionPayload(
  article: TopArticle,
  position: string,
): PickupImpressionPayload {
  // Missing values become empty strings, so all four parameters are sent. An empty title also
  // falls through to the caption.
  return {
    link_url: article.url ?? '',
    position,
    title: article.title || article.caption || '',
    target: getVideoIdentifier(article),
  };
}

export function logPrimaryPickupImpression(payload: PickupImpressionPayload): void {
  logFbEvent(TOP_PRIMARY_PICKUP_IMP, payload);
}

/** The tap events of a primary card, the last one by the kind of its article. */
export function firePrimaryPickupAnalytics(article: TopArticle, position: string): void {
  logFbEvent(TOP_PRIMARY_PICKUP_TAP, buildPickupImpressionPayload(article, position));
  // Unlike the event before it, this one sends the title and link as they are, without the caption
  // or an empty string as a fallback.
  logFbEvent(CONTENT_TAP, {
    screen_name: 'top',
    screen_element: 'primary_pickup',
    screen_element_tag: '',
    category: article.category?.label ?? '',
    title: article.title,
    link_url: article.url,
  });
  const categoryPage = getCategoryPageUrl(article);
  // There is no default case: an article of another or no type logs just the two events above.
  switch (article.articleType) {
    case 'video':
      logFbEvent(TOP_VIDEO_TAP, {
        video_url: getVideoFileUrl(article.media?.video),
        link_url: categoryPage,
        position: 'primary_pickup',
      });
      break;
    case 'link':
      logFbEvent(TOP_LINK_TAP, { link_url: categoryPage, position: 'primary_pickup' });
      break;
    case 'article':
      logFbEvent(TOP_ARTICLE_TAP, {
        article_url: buildArticleUrlValue(article),
        position: 'primary_pickup',
      });
      break;
  }
}
