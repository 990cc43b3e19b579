import { parseUrl } from '@/core/url';

const NPB_SECTION_SUFFIX = 'stats/npb';

/** A section whose page is the professional-baseball games is drawn natively. */
export function isNpbGamesSection(url: unknown): boolean {
  return typeof url === 'string' && url.endsWith(NPB_SECTION_SUFFIX);
}

/** The path of a sport's site without trailing slashes; none for the site root or no URL. */
export function getStatsInternalPathPrefix(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const parsed = parseUrl(url);
  if (!parsed) return undefined;
  const path = parsed.pathname.replace(/\/+$/, '');
  return path === '' ? undefined : path;
}
