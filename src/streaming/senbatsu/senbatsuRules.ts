/** A spring-tournament game's status. */
export enum SenbatsuGameStatus {
  BEFORE = 0,
  DURING = 1,
  FINISH = 2,
  CANCEL = 3,
  POSTPONE = 4,
  CONTINUOUS_GAME = 5,
  BEFORE_CONTINUATION = 6,
}

/** The draw's status. */
export enum SenbatsuDrawStatus {
  BEFORE = 0,
  DURING = 1,
  FINISH = 2,
  CANCEL = 3,
  POSTPONE = 4,
}

/** A game page or the draw page of the tournament site. */
export type SenbatsuUrlTarget =
  { type: 'game'; gameId: string; isDigest: boolean } | { type: 'draw'; isDigest: boolean };

/** This platform's live stream. */
export type SenbatsuAndroidInfo = { bcLiveStream1Id?: string | null };

/** A game's reply; only the fields the app reads. */
export type SenbatsuGameData = {
  gameStatus?: SenbatsuGameStatus;
  isArchive?: boolean;
  bcVodDigestVideoId?: string | null;
  bcVodArchiveVideoId?: string | null;
  androidInfo?: SenbatsuAndroidInfo | null;
};

/** The draw's reply; only the fields the app reads. */
export type SenbatsuDrawData = {
  drawStatus?: SenbatsuDrawStatus;
  bcVodDrawVideoId?: string | null;
  androidInfo?: SenbatsuAndroidInfo | null;
};

/** The media to play: an empty `videoId` plays nothing; `isVod` marks a recording or digest. */
export type SenbatsuVideoChoice = { videoId: string; isVod: boolean };

export const SENBATSU_POLLING_INTERVAL = 10000;

const NOTHING: SenbatsuVideoChoice = { videoId: '', isVod: false };

// The ids search the whole address text, as the site's links put them anywhere.
const GAME_PATH = /\/senbatsu\/(?:games|game-video)\/(\d+)/;

function idText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function parseSenbatsuUrl(url: string): SenbatsuUrlTarget | undefined {
  if (typeof url !== 'string' || !url.includes('/senbatsu/')) return undefined;
  const isDigest = url.includes('digest');
  const gameId = GAME_PATH.exec(url)?.[1];
  if (gameId !== undefined) return { type: 'game', gameId, isDigest };
  if (url.includes('/senbatsu/draw')) return { type: 'draw', isDigest };
  return undefined;
}

export function determineSenbatsuGameVideoId(
  data: SenbatsuGameData | null | undefined,
  isDigest: boolean,
): SenbatsuVideoChoice {
  const info = data?.androidInfo;
  if (!data || !info) return NOTHING;
  // A digest page plays its digest whatever the game is doing.
  if (isDigest) return { videoId: idText(data.bcVodDigestVideoId), isVod: true };
  const status = data.gameStatus;
  if (status === SenbatsuGameStatus.DURING) {
    return { videoId: idText(info.bcLiveStream1Id), isVod: false };
  }
  const finished =
    status === SenbatsuGameStatus.FINISH || status === SenbatsuGameStatus.CONTINUOUS_GAME;
  const archive = idText(data.bcVodArchiveVideoId);
  if (finished && data.isArchive === true && archive !== '')
    return { videoId: archive, isVod: true };
  return NOTHING;
}

export function determineSenbatsuDrawVideoId(
  data: SenbatsuDrawData | null | undefined,
): SenbatsuVideoChoice {
  const info = data?.androidInfo;
  if (!data || !info) return NOTHING;
  if (data.drawStatus === SenbatsuDrawStatus.DURING) {
    return { videoId: idText(info.bcLiveStream1Id), isVod: false };
  }
  const recording = idText(data.bcVodDrawVideoId);
  if (data.drawStatus === SenbatsuDrawStatus.FINISH && recording !== '') {
    return { videoId: recording, isVod: true };
  }
  return NOTHING;
}

/** A game can still change before it, during it and while it waits to be continued. */
export function shouldPollGame(status: SenbatsuGameStatus | null | undefined): boolean {
  return (
    status === SenbatsuGameStatus.BEFORE ||
    status === SenbatsuGameStatus.DURING ||
    status === SenbatsuGameStatus.BEFORE_CONTINUATION
  );
}

export function shouldPollDraw(status: SenbatsuDrawStatus | null | undefined): boolean {
  return status === SenbatsuDrawStatus.BEFORE || status === SenbatsuDrawStatus.DURING;
}
