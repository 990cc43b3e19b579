import { withoutAppParam } from '../core/appParam';

export const SHARE_HASHTAG = '#ケスベイ';

/** What the game detail header knows of a game when it shares it. */
export type ShareableBaseballGame = {
  date: string;
  home: { shortName: string };
  visitor: { shortName: string };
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

export function buildBaseballGameShareTitle(game?: ShareableBaseballGame | null): string {
  if (!game) return '';
  return `${game.date} ${game.home.shortName} vs ${game.visitor.shortName} 試合速報`;
}
