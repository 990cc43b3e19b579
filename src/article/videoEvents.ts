import {
  VIDEO_AD_COMPLETE,
  VIDEO_AD_START,
  VIDEO_BEGIN,
  VIDEO_COMPLETE,
  logFbEvent,
} from '@/analytics/events/analytics';
import { encodeUrlComponent } from '@/core/urlEncoding';

/** The video events of an article player, each with the category and the video's identity. */
export function logArticleVideoEvent(
  event:
    typeof VIDEO_BEGIN | typeof VIDEO_COMPLETE | typeof VIDEO_AD_START | typeof VIDEO_AD_COMPLETE,
  category: string,
  videoUrl: string,
): void {
  logFbEvent(event, { category, video_url: videoUrl });
}

export { VIDEO_AD_COMPLETE, VIDEO_AD_START, VIDEO_BEGIN, VIDEO_COMPLETE };

const YOUTUBE_WATCH_URL = 'https://www.youtube.com/watch?v=';

/** YouTube's watch page of an id, the form the preview player takes for YouTube. */
export function youTubeWatchUrl(videoId: string): string {
  return `${YOUTUBE_WATCH_URL}${encodeUrlComponent(videoId)}`;
}
