import { getWebBaseUrl } from '@/core/environment';

/** YouTube's privacy-enhanced embed host: no cookies until the viewer plays. */
const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

// The main domain youtube.com and the short-link domain youtu.be.
const YOUTUBE_URL = /^(?:https?:\/\/)?(?:www\.)?(?:youtube\.com|youtu\.be)\/[\s\S]+/i;
// An id runs up to the next "&", "?", "#" or line end.
const FIRST_ID_FORMS = /(?:youtube\.com\/watch\?v=|youtu\.be\/|youtube\.com\/embed\/)([^&?#\n]+)/;
const LEGACY_ID_FORM = /youtube\.com\/v\/([^&?#\n]+)/;
const MP4_URL = /\.mp4(?:\?.*)?$/i;
const M3U8_URL = /\.m3u8(?:\?.*)?$/i;

/** A watch, short or embed link of YouTube, with or without its scheme and "www.". */
export function isYouTubeUrl(url: string): boolean {
  return typeof url === 'string' && YOUTUBE_URL.test(url);
}

/** The video id of a YouTube link (case-sensitive); none when the link names none. */
export function extractYouTubeVideoId(url: string): string | undefined {
  if (typeof url !== 'string') return undefined;
  return FIRST_ID_FORMS.exec(url)?.[1] ?? LEGACY_ID_FORM.exec(url)?.[1];
}

// HTML form encoding (application/x-www-form-urlencoded): only *-._ and alphanumerics stay.
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The privacy-enhanced embed address; an auto-playing embed is always muted. */
export function generateYouTubeEmbedUrl(
  videoId: string,
  autoplay = false,
  muted = false,
  controls = true,
): string {
  const params: [string, string][] = [
    ['rel', '0'],
    ['modestbranding', '1'],
    ['playsinline', '1'],
    ['controls', controls ? '1' : '0'],
    ['enablejsapi', '1'],
    ['origin', `${getWebBaseUrl()}/`],
  ];
  if (autoplay) params.push(['autoplay', '1'], ['mute', '1']);
  else if (muted) params.push(['mute', '1']);
  const query = params.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  // The id goes in as one path segment, whatever a link held.
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** An MP4 file: ".mp4" at the end, or before a query; not before a fragment. */
export function isMp4Url(url: string): boolean {
  return typeof url === 'string' && MP4_URL.test(url);
}

/** An HLS playlist, by the same rule with ".m3u8". */
export function isM3u8Url(url: string): boolean {
  return typeof url === 'string' && M3U8_URL.test(url);
}

export function isSupportedVideoUrl(url: string): boolean {
  return isYouTubeUrl(url) || isMp4Url(url) || isM3u8Url(url);
}
