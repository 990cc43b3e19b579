import { getBuildSetting, STREAKS_PLAYBACK_BASE_URL } from '../core/environment';

/** An event game's status as the server sends it in `gameinfo.status`. */
export enum LiveStatus {
  BEFORE = 0,
  DURING = 1,
  FINISH = 2,
  CANCEL = 3,
  POSTPONE = 4,
}

export type StreaksCompetition =
  'haruko' | 'soccer' | 'senbatsu' | 'inhigh' | 'premium' | 'article';

/** One video-platform project, handed field by field to the native player. */
export type StreaksConfig = {
  projectId: string;
  /** A secret: never logged or shown. */
  apiKey: string;
  baseUrl: string;
  category?: string;
};

/** The polling period of the event live queries. */
export const STREAKS_POLLING_INTERVAL = 30000;

type KeyedCompetition = 'haruko' | 'soccer' | 'senbatsu' | 'inhigh';

// The four competition projects' keys come from the build; a missing one stays empty.
function projectKey(competition: KeyedCompetition): string {
  const keys: unknown = getBuildSetting('streaksApiKeys');
  if (typeof keys !== 'object' || keys === null) return '';
  const key = (keys as Record<string, unknown>)[competition];
  return typeof key === 'string' ? key.trim() : '';
}

const baseUrl = STREAKS_PLAYBACK_BASE_URL;

/**
 * Every Streaks player's configuration. The premium and article entries carry no key: their
 * players pass the project and key that come with each video.
 */
export const STREAKS_CONFIGS: Readonly<Record<StreaksCompetition, StreaksConfig>> = {
  haruko: {
    projectId: 'haruko-kestrelbay',
    apiKey: projectKey('haruko'),
    baseUrl,
    category: 'haruko2027',
  },
  soccer: {
    projectId: 'highschoolsoccer-kestrelbay',
    apiKey: projectKey('soccer'),
    baseUrl,
    category: 'highschool_soccer2026',
  },
  senbatsu: {
    projectId: 'senbatsu-kestrelbay',
    apiKey: projectKey('senbatsu'),
    baseUrl,
    category: 'senbatsu2026',
  },
  inhigh: { projectId: 'interhigh-kestrelbay', apiKey: projectKey('inhigh'), baseUrl },
  premium: { projectId: 'premium-kestrelbay', apiKey: '', baseUrl, category: 'premium' },
  article: { projectId: 'kestrelbay', apiKey: '', baseUrl },
};

/** The entry of a competition name; none for a name outside the table. */
export function getStreaksConfig(competition: string): StreaksConfig | undefined {
  return Object.prototype.hasOwnProperty.call(STREAKS_CONFIGS, competition)
    ? STREAKS_CONFIGS[competition as StreaksCompetition]
    : undefined;
}
