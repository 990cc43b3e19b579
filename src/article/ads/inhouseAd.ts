import {
  PG_ARTICLE_INHOUSE_AD_IMP,
  PG_ARTICLE_INHOUSE_AD_TAP,
  logFbEvent,
} from '@/analytics/events/analytics';
import { encodeUrlComponent } from '@/core/urlEncoding';
import { navigateToUrl } from '@/navigation/navigation';
import { logAdImpression, logAdTap, type AdImpression } from '../adLogs';
import type { InhouseAd } from '../articleApi';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The ad's link: `appLink` when not empty, else `link`, else none. */
export function adLink(ad: InhouseAd): string | undefined {
  return text(ad.appLink) || text(ad.link) || undefined;
}

/** The view key of an ad within its slot. */
export function adKey(ad: InhouseAd, index: number): string {
  return `${String(ad.targetId ?? index)}-${text(ad.position)}`;
}

function analyticsParams(ad: InhouseAd, linkUrl: string): Record<string, unknown> {
  return {
    link_url: linkUrl,
    title: text(ad.title),
    position: text(ad.position),
    target: ad.targetId,
  };
}

/** The ad logger's impression, then the article ad event. */
export function logInhouseAdImpression(
  ad: InhouseAd,
  media: Pick<AdImpression, 'videoUrl' | 'youtubeId'> = {},
): void {
  const linkUrl = adLink(ad) ?? '';
  logAdImpression({ title: text(ad.title), linkUrl, ...media });
  logFbEvent(PG_ARTICLE_INHOUSE_AD_IMP, analyticsParams(ad, linkUrl));
}

/** A tap opens the ad's link after its two events; without a link it does nothing. */
export function openInhouseAd(ad: InhouseAd): void {
  const link = adLink(ad);
  if (!link) return;
  logAdTap({ title: text(ad.title), linkUrl: link });
  logFbEvent(PG_ARTICLE_INHOUSE_AD_TAP, analyticsParams(ad, link));
  navigateToUrl(link);
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;

/** A YouTube id goes into an address as it is; anything else only percent-encoded. */
function safeYouTubeId(id: string): string {
  return YOUTUBE_ID.test(id) ? id : encodeUrlComponent(id);
}

/** YouTube's standard embed page, looping and muted, without controls. */
export function inhouseYouTubeEmbedUrl(youtubeId: string): string {
  const id = safeYouTubeId(youtubeId);
  return (
    `https://www.youtube.com/embed/${id}` +
    `?autoplay=1&mute=1&loop=1&controls=0&playsinline=1&playlist=${id}&modestbranding=1&rel=0`
  );
}

/** The source of a video ad: `transcodedUrl`, else `m3u8`. */
export function videoAdSource(ad: InhouseAd): string | undefined {
  return text(ad.transcodedUrl) || text(ad.m3u8) || undefined;
}
