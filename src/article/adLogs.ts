import { STATS_VIDEO_IMP, STATS_VIDEO_TAP } from '../analytics/events/events';
import { pushEventLog } from '../analytics/events/eventLog';
import { logFirebaseEventAsIs } from '../analytics/events/firebaseAnalytics';
import { VIDEO_STREAM_NAME, type VideoLogRecord } from '../analytics/stream/kinesisLog';
import { getNetworkType } from '../analytics/events/networkType';
import { getSignedInUser } from '../auth/state/accountStore';

// The ads' own events go to the analytics service as they are, without the cleaning and
// cutting of logFbEvent, as the ad reports have always received them.

export type AdImpression = {
  title: string;
  linkUrl: string;
  videoUrl?: string;
  youtubeId?: string;
};
export type AdTap = { title: string; linkUrl: string };

/** The play of an in-house video ad or a top-feed preview, as its video-play record tells it. */
export type AdVideoLogInput = {
  url: string;
  title: string;
  /** ISO 8601 in UTC with milliseconds. */
  playStartAt: string;
  duration: number;
};

const PARTITION_KEY_RANGE = 1000000;

function logAdEvent(event: string, params: Record<string, string>): void {
  void logFirebaseEventAsIs(event, params);
  pushEventLog({ event, target: 'FB', params, timestamp: Date.now() });
}

export function logAdImpression({ title, linkUrl, videoUrl, youtubeId }: AdImpression): void {
  const params: Record<string, string> = { title, link_url: linkUrl };
  if (videoUrl) params.video_url = videoUrl;
  if (youtubeId) params.youtube_id = youtubeId;
  logAdEvent(STATS_VIDEO_IMP, params);
}

export function logAdTap({ title, linkUrl }: AdTap): void {
  logAdEvent(STATS_VIDEO_TAP, { title, link_url: linkUrl });
}

/** UTC to the second: "2025-01-01T03:04:05Z". */
function utcSeconds(date: Date): string {
  return date.toISOString().replace(/\.\d+Z$/, 'Z');
}

/**
 * Puts one video-play record on the data stream through the app's one stream client, for a
 * signed-in user with a telecom-ID unique id. Never rejects; a failure drops the record.
 */
export async function sendVideoLog({
  url,
  title,
  playStartAt,
  duration,
}: AdVideoLogInput): Promise<void> {
  try {
    const uniqueId = getSignedInUser()?.uniqueId;
    if (!uniqueId) return;
    const network = await getNetworkType();
    const record: VideoLogRecord = {
      sent_at: utcSeconds(new Date()),
      play_start_at: playStartAt.replace(/\.\d*/, ''),
      unique_id: uniqueId,
      platform: 'ANDROID',
      device_category: 'mobile',
      network,
      url,
      title,
      duration,
    };
    pushEventLog({
      event: 'kinesis_video',
      target: 'Kinesis',
      params: { url, title, duration: String(duration) },
      timestamp: Date.now(),
    });
    // Loaded with the first record, as for every record: the SDK is large and no screen needs it.
    const { putKinesisRecord } = await import('../analytics/stream/kinesisClient');
    await putKinesisRecord({
      StreamName: VIDEO_STREAM_NAME,
      PartitionKey: String(Math.floor(Math.random() * PARTITION_KEY_RANGE)),
      Data: new TextEncoder().encode(JSON.stringify(record)),
    });
  } catch {
    // A lost play record is not worth a retry or a message.
  }
}
