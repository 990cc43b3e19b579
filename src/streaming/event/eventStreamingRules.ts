import type { PipEndWatch } from '@/video';
import type { EventCompetition, EventMovieType, EventVideoType } from '../eventRules';
import { LiveStatus } from '../streaksConfig';
import type { StreamingCover } from '../shell/streamingCover';

// The 47 prefectures in the order of their JIS X 0401 codes, without 都, 府 or 県.
const PREFECTURES: readonly string[] = (
  '北海道 青森 岩手 宮城 秋田 山形 福島 茨城 栃木 群馬 埼玉 千葉 東京 神奈川 新潟 富山 石川 福井 ' +
  '山梨 長野 岐阜 静岡 愛知 三重 滋賀 京都 大阪 兵庫 奈良 和歌山 鳥取 島根 岡山 広島 山口 徳島 ' +
  '香川 愛媛 高知 福岡 佐賀 長崎 熊本 大分 宮崎 鹿児島 沖縄'
).split(' ');

function numbered(names: readonly string[]): ReadonlyMap<string, string> {
  return new Map(names.map((name, index) => [String(index + 1), name]));
}

// Soccer sends two teams from Tokyo, so every prefecture after it sits one id further on.
const AREA_NAMES: Readonly<Record<EventCompetition, ReadonlyMap<string, string>>> = {
  haruko: numbered(PREFECTURES),
  soccer: numbered(PREFECTURES.flatMap((name) => (name === '東京' ? ['東京A', '東京B'] : [name]))),
};

const COMPETITION_TITLES: Readonly<Record<EventCompetition, string>> = {
  haruko: '春高バレー',
  soccer: '高校サッカー',
};

const CEREMONY_LABELS: Readonly<Record<EventMovieType, string>> = {
  opening_ceremony: '開会式',
  draw: '抽選会',
  closing_ceremony: '閉会式',
};

/** The prefecture of an area id; the id must be a key exactly ("01" finds nothing). */
export function getAreaName(competition: EventCompetition, areaId: string): string | undefined {
  if (typeof areaId !== 'string') return undefined;
  return AREA_NAMES[competition]?.get(areaId);
}

/** The end-of-live watch of a picture-in-picture live; none without an address and an image. */
export function buildPipEndWatch(
  kind: PipEndWatch['kind'],
  url: string | null | undefined,
  liveId: string | null | undefined,
  coverImageUrl: string | null | undefined,
  authorization?: string | null,
): PipEndWatch | undefined {
  if (!url || !coverImageUrl) return undefined;
  return { kind, url, liveId: liveId ?? '', coverImageUrl, authorization: authorization ?? '' };
}

export { isPlayerErrorBlocking } from '@/video/streaks/streaksPlayerTypes';

export function shouldShowEventPlayer(
  mediaId: string | null | undefined,
  status: LiveStatus | null | undefined,
  hasPlayerError: boolean,
): boolean {
  if (!mediaId) return false;
  return !(status === LiveStatus.DURING && hasPlayerError);
}

function imageCover(imageUrl: string | null | undefined): StreamingCover | undefined {
  return imageUrl ? { kind: 'image', imageUrl } : undefined;
}

/** What stands in place of the player; the shell draws it only while the player is hidden. */
export function resolveEventCoverState(
  videoType: EventVideoType | null | undefined,
  status: LiveStatus | null | undefined,
  mediaId: string | null | undefined,
  altImageUrl: string | null | undefined,
  errorImageUrl: string | null | undefined,
  hasPlayerError: boolean,
): StreamingCover | undefined {
  if (!videoType) return undefined;
  if (videoType.type === 'area') {
    return status === LiveStatus.DURING && hasPlayerError ? imageCover(errorImageUrl) : undefined;
  }
  switch (status) {
    case LiveStatus.BEFORE:
      return imageCover(altImageUrl);
    case LiveStatus.FINISH:
      return mediaId ? undefined : imageCover(altImageUrl);
    case LiveStatus.DURING:
      return mediaId && !hasPlayerError ? undefined : imageCover(errorImageUrl);
    default:
      return undefined;
  }
}

/** The title of the video-play records of an event page. */
export function buildEventVideoLogTitle(
  competition: EventCompetition,
  videoType: EventVideoType | null | undefined,
  leftTeamName: string | null | undefined,
  rightTeamName: string | null | undefined,
): string {
  const title = COMPETITION_TITLES[competition];
  if (!videoType) return title;
  switch (videoType.type) {
    case 'game':
      return leftTeamName && rightTeamName
        ? `${title} - ${leftTeamName} 対 ${rightTeamName}`
        : `${title} - 試合 #${videoType.gameId}`;
    case 'area': {
      const area = getAreaName(competition, videoType.areaId);
      if (area === undefined) return title;
      const fullMatch = competition === 'haruko' && videoType.contentType === 'archive';
      return `${title} - ${area}${fullMatch ? ' フルマッチ' : ''}`;
    }
    case 'event':
      return `${title} - ${CEREMONY_LABELS[videoType.movieType]}`;
  }
}
