import { getWebBaseUrlOfProduction } from '@/core/environment';
import { textFromUnknown } from '@/core/replyValues';
import { COLORS } from '@/theme';
import type { FeedDate, Identifier, TopArticle, TopArticleVideo } from '../topRecords';

export const ZERO_WIDTH_SPACE = '\u200B';

const BADGE_COLORS: Readonly<Record<number, string>> = {
  1: COLORS.badgeOrange,
  2: COLORS.kbayRed,
  3: COLORS.badgeBlue,
  4: COLORS.badgeGreen,
  5: COLORS.badgeOrangeAlt,
};

/** The badge colour of a label type; none means no badge is drawn. */
export function getBadgeBackgroundColor(type: number | undefined): string | undefined {
  return type === undefined ? undefined : BADGE_COLORS[type];
}

/**
 * A one-line text the platform cuts with an ellipsis: a trailing zero-width space keeps the cut
 * from dropping a whole run of Japanese characters.
 */
export function guardCjkEllipsis(text: string | undefined): string {
  return text ? `${text}${ZERO_WIDTH_SPACE}` : '';
}

/** The file of a video: the text itself, else its HD, else its SD file, else none. */
export function getVideoFileUrl(video: TopArticleVideo | undefined): string {
  const url = video?.url;
  if (typeof url === 'string') return url;
  return url?.hd || url?.sd || '';
}

/** Which video an analytics event names, whether or not the card plays it. */
export function getVideoIdentifier(article: TopArticle): string {
  const video = article.media?.video;
  return video ? video.brightcoveId || video.youtubeId || getVideoFileUrl(video) : '';
}

export type PickupPreview =
  | { kind: 'brightcove'; videoId: string }
  | { kind: 'youtube'; url: string }
  | { kind: 'file'; url: string };

/** The muted preview a pickup card plays, or none; the first kind that qualifies decides. */
export function getPickupPreview(video: TopArticleVideo | undefined): PickupPreview | undefined {
  if (!video) return undefined;
  if (video.player === 'brightcove' && video.brightcoveId) {
    return { kind: 'brightcove', videoId: video.brightcoveId };
  }
  if (video.player === 'youtube' && video.youtubeId) {
    const query = new URLSearchParams({ v: video.youtubeId }).toString();
    return { kind: 'youtube', url: `https://www.youtube.com/watch?${query}` };
  }
  const file = getVideoFileUrl(video);
  if (video.player && file) return { kind: 'file', url: file };
  return undefined;
}

/** The category page of the production site, whichever site the build shows. */
export function getCategoryPageUrl(article: TopArticle): string {
  return `${getWebBaseUrlOfProduction()}/category/${article.category?.slug ?? ''}/`;
}

/** The `category` of the preview video events: "top_" and the slugs. */
export function getVideoEventCategory(article: TopArticle): string {
  const second = article.category2?.slug;
  return `top_${article.category?.slug ?? ''}${second ? `_${second}` : ''}`;
}

/** "title[/p/id]", the article analytics value; `separator` goes between title and bracket. */
export function buildArticleUrlValue(article: TopArticle, separator = ''): string {
  return `${article.title ?? ''}${separator}[/p/${textFromUnknown(article.id) ?? ''}]`;
}

/** The first of the three dates that is present and not empty. */
export function getArticleDate(article: TopArticle): FeedDate | undefined {
  return [article.date, article.updatedAt, article.createdAt].find(
    (date) => date !== undefined && date !== '',
  );
}

/** "<prefix>" and the 1-based index with at least two digits. */
export function buildPosition(prefix: string, index: number): string {
  return `${prefix}${String(index + 1).padStart(2, '0')}`;
}

/**
 * Stable, unique list keys from the items' own keys: a repeated key gets its occurrence added,
 * and an item without one falls back to its place.
 */
export function buildUniqueKeys(own: readonly (string | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return own.map((key, index) => {
    if (key === undefined) return `#${index}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}

/** The list keys of cards, by their ids. */
export function buildListKeys(items: readonly { id?: Identifier }[]): string[] {
  return buildUniqueKeys(items.map((item) => textFromUnknown(item.id)));
}
