import { withoutAppParam } from '../core/appParam';

export const SHARE_HASHTAG = '#ケスベイ';

type ShareableTeam = { shortName?: string | null };

/** What the game detail header knows of a game when it shares it; a reply may lack any of it. */
export type ShareableBaseballGame = {
  date?: string | null;
  home?: ShareableTeam | null;
  visitor?: ShareableTeam | null;
};

const ADDRESS_PREFIX = /^https?:\/\//i;
// Page titles end in the site name; in a shared text it only repeats the hashtag line.
const SITE_SUFFIX = /\s*\|\s*ケストレルベイ(?:\s*\(ケスベイ\))?$/;

export function normalizeShareTitle(title?: string | null): string {
  const trimmed = (title ?? '').trim();
  // A page still titled with its own address reads better shared without a title.
  if (ADDRESS_PREFIX.test(trimmed)) return '';
  return trimmed.replace(SITE_SUFFIX, '').trim();
}

export function buildShareMessage({ title, url }: { title?: string | null; url: string }): string {
  const normalized = normalizeShareTitle(title);
  const lines = normalized === '' ? [] : [normalized];
  lines.push(withoutAppParam(url), SHARE_HASHTAG);
  return lines.join('\n');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "<date> <home> vs <visitor> 試合速報"; the empty text for no game or a game without its teams. */
export function buildBaseballGameShareTitle(game?: ShareableBaseballGame | null): string {
  const home = textOf(game?.home?.shortName);
  const visitor = textOf(game?.visitor?.shortName);
  if (home === '' || visitor === '') return '';
  return `${textOf(game?.date)} ${home} vs ${visitor} 試合速報`.trim();
}
