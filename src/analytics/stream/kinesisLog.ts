import { format } from 'date-fns/format';

import { isDevelopment, IS_KINESIS_PRODUCTION } from '@/core/environment';
import { pushEventLog } from '../events/eventLog';
import { getNetworkType, type NetworkType } from '../events/networkType';
import { getStreamMemberUniqueId } from './streamMember';

export type PvLogInput = { url: string; title?: string };

export type VideoLogInput = { playStartAt: Date; url: string; title?: string; duration: number };

// Key order is the order of the JSON text on the stream.
export type PvLogRecord = {
  sent_at: string;
  unique_id: string;
  platform: 'ANDROID';
  device_category: 'mobile';
  network: NetworkType;
  url: string;
  title?: string;
};

export type VideoLogRecord = {
  sent_at: string;
  play_start_at: string;
  unique_id: string;
  platform: 'ANDROID';
  device_category: 'mobile';
  network: NetworkType;
  url: string;
  title?: string;
  duration: number;
};

export const PV_STREAM_NAME = IS_KINESIS_PRODUCTION
  ? 'kbay-prd-au_id_pv_log'
  : 'kbay-dev-au_id_pv_log';

export const VIDEO_STREAM_NAME = IS_KINESIS_PRODUCTION
  ? 'kbay-prd-au_id_video_log'
  : 'kbay-dev-au_id_video_log';

const MAX_PARTITION_KEY = 999999;

/** Local time with the device's offset, e.g. "2024-01-02T09:05:00+09:00"; throws on an invalid date. */
export function formatTimestamp(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** A fresh key from "1" to "999999", each equally likely. */
export function getPartitionKey(): string {
  return String(Math.floor(Math.random() * MAX_PARTITION_KEY) + 1);
}

// Only the error's name and message: an SDK error may carry request details.
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

async function putRecord(streamName: string, record: PvLogRecord | VideoLogRecord): Promise<void> {
  // Loaded with the first record: the SDK is large and no screen needs it at start.
  const { putKinesisRecord } = await import('./kinesisClient');
  await putKinesisRecord({
    StreamName: streamName,
    PartitionKey: getPartitionKey(),
    Data: new TextEncoder().encode(JSON.stringify(record)),
  });
}

/** Sends one page-view record for a user with a unique id; never rejects. */
export async function sendPVLog({ url, title }: PvLogInput): Promise<void> {
  try {
    const uniqueId = getStreamMemberUniqueId();
    if (uniqueId === '') {
      if (isDevelopment()) console.log('[KinesisLog] PV skipped: uniqueId is empty');
      return;
    }
    const network = await getNetworkType();
    const record: PvLogRecord = {
      sent_at: formatTimestamp(new Date()),
      unique_id: uniqueId,
      platform: 'ANDROID',
      device_category: 'mobile',
      network,
      url,
      title,
    };
    if (isDevelopment()) console.log('[KinesisLog] PV:', record);
    // A failed put leaves this entry unmarked, so its id is not kept.
    pushEventLog({
      event: 'kinesis_pv',
      target: 'Kinesis',
      params: { url, title },
      timestamp: Date.now(),
    });
    await putRecord(PV_STREAM_NAME, record);
  } catch (error) {
    if (isDevelopment()) console.warn('[KinesisLog] PV send failed:', describeError(error));
  }
}

/** Sends one video heartbeat record for a user with a unique id; never rejects. */
export async function sendVideoLog({
  playStartAt,
  url,
  title,
  duration,
}: VideoLogInput): Promise<void> {
  try {
    const uniqueId = getStreamMemberUniqueId();
    if (uniqueId === '') {
      if (isDevelopment()) console.log('[KinesisLog] Video skipped: uniqueId is empty');
      return;
    }
    const network = await getNetworkType();
    const record: VideoLogRecord = {
      sent_at: formatTimestamp(new Date()),
      play_start_at: formatTimestamp(playStartAt),
      unique_id: uniqueId,
      platform: 'ANDROID',
      device_category: 'mobile',
      network,
      url,
      title,
      duration,
    };
    if (isDevelopment()) console.log('[KinesisLog] Video:', record);
    pushEventLog({
      event: 'kinesis_video',
      target: 'Kinesis',
      params: { url, title, duration: String(duration) },
      timestamp: Date.now(),
    });
    await putRecord(VIDEO_STREAM_NAME, record);
  } catch (error) {
    if (isDevelopment()) console.warn('[KinesisLog] Video send failed:', describeError(error));
  }
}
