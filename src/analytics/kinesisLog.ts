// Stand-in: sends no data-stream records yet (no stream client, no unique-id check, no
// developer-log entry); the page-view and video-play senders keep their final signatures.

export type PvLogInput = { url: string; title?: string };

export type VideoLogInput = { playStartAt: Date; url: string; title?: string; duration: number };

export async function sendPVLog(_record: PvLogInput): Promise<void> {}

export async function sendVideoLog(_record: VideoLogInput): Promise<void> {}
