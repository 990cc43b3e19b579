import { isRegularLoggedIn } from '@/auth/state/loginState';
import { withAppParam } from '@/core/appParam';
import { getSignedInUser } from '@/auth/state/accountStore';
import { parseUrl } from '@/core/url';
import { encodeUrlComponent } from '@/core/urlEncoding';
import { isContactUrl } from './contactUrl';
import {
  openMirteArchive,
  openMirteExtraLive,
  openMirteLive,
  openMirteNationalArchive,
  openMirteNationalSeries,
  openMirtePlanningVideoSeries,
  openMirteTop,
  openMirteWebView,
  openMirteWithCategory,
} from '../partner/mirteBridge';
import type { MirteSeriesKind } from '../partner/mirteTypes';
import { dynamicRoutes, ROUTES } from '../routes';
import {
  extractActionUrl,
  extractAdjustDeepLinkUrl,
  extractAppLinkUrl,
  extractSchemeMirrorUrl,
  hasDeepLinkParam,
  isHelpDomain,
  isInhighDomain,
  isKestrelbayDomain,
  isMirteUrl,
  isNestedDeepLink,
  isOwnSchemeUrl,
  MIRTE_PRODUCTION_HOSTS,
  resolveRelativeUrl,
} from './urlTables';

export const REJECT_REASONS = {
  EMPTY: 'empty',
  MALFORMED_URL: 'malformed url',
  DEEP_LINK_REJECTED: 'deep_link rejected (empty or disallowed scheme)',
  NO_ROUTE_MAPPING: 'own-scheme URL without route mapping',
  DEEP_LINK_NESTED: 'deep_link rejected (nested)',
  TOO_LONG: 'url too long',
} as const;

/**
 * Longer links are refused unread. No server takes a request line much past 8 kB, so no
 * real link comes near it, and every parse of a link stays short.
 */
export const MAX_URL_LENGTH = 8192;

export type RejectReason = (typeof REJECT_REASONS)[keyof typeof REJECT_REASONS];

/** One open operation of the partner service with the values read from the link. */
export type MirteCall =
  | { name: 'openMirteTop'; args: [] }
  | { name: 'openMirteWithCategory'; args: [category: number] }
  | { name: 'openMirteLive'; args: [gameId: string] }
  | { name: 'openMirteExtraLive'; args: [liveId: string] }
  | { name: 'openMirteArchive'; args: [gameId: string, date: string] }
  | { name: 'openMirteNationalArchive'; args: [gameId: string, date: string, movieType: string] }
  | { name: 'openMirtePlanningVideoSeries'; args: [movieId: string, movieListId: string] }
  | { name: 'openMirteNationalSeries'; args: [url: string, kind: MirteSeriesKind] }
  | { name: 'openMirteWebView'; args: [url: string] };

export type ResolvedUrl =
  | { type: 'invalid'; reason: RejectReason }
  | { type: 'native'; path: string }
  | { type: 'native-replace'; path: string }
  | { type: 'mirte'; action: () => void; call: MirteCall }
  | { type: 'mailer' }
  | { type: 'external'; url: string }
  | { type: 'webview'; url: string };

export type RouteRule = {
  /** Tested on the URL's path, which stays percent-encoded. */
  regex: RegExp;
  /** An empty path means the rule does not apply after all. */
  toPath: (match: RegExpMatchArray, path: string, url: string) => string;
  useReplace: boolean;
};

// Ids go into in-app paths unchanged and the router decodes them, so a segment carrying
// escapes ("1%2F..%2Fx", "1%3Fa=b") could smuggle a path or query into the screen's requests.
// Only unreserved characters count as an id; any other segment opens as a web page.
const ID = '([A-Za-z0-9._~-]+)';

function nativeRule(regex: RegExp, toPath: RouteRule['toPath']): RouteRule {
  return { regex, toPath, useReplace: false };
}

function captured(match: RegExpMatchArray): string {
  return match[1] ?? '';
}

export const ROUTE_RULES: readonly RouteRule[] = [
  nativeRule(new RegExp(`^/p/${ID}/?$`), (m) => dynamicRoutes.article(captured(m))),
  nativeRule(new RegExp(`^/a/${ID}/?$`), (m) => dynamicRoutes.article(captured(m))),
  nativeRule(/^\/signup(?:\/.*)?$/, () =>
    isRegularLoggedIn(getSignedInUser()) ? ROUTES.SETTINGS_PROFILE : ROUTES.REGISTER,
  ),
  nativeRule(new RegExp(`^/premium/videos/${ID}/?$`), (m) =>
    dynamicRoutes.premiumVideo(captured(m)),
  ),
  nativeRule(new RegExp(`^/premium/passes/${ID}/?$`), (m) =>
    dynamicRoutes.premiumPass(captured(m)),
  ),
  nativeRule(/^\/premium\/?$/, () => ROUTES.PREMIUM_TAB),
  nativeRule(/^\/stats\/npb(?:\/.*)?$/, (_m, path) =>
    path.includes('npb-draft') ? '' : ROUTES.STATS,
  ),
  nativeRule(/^\/haruko\/.*$/, (_m, _path, url) => dynamicRoutes.streaming('haruko', url)),
  nativeRule(/^\/highschool_soccer\/.*$/, (_m, _path, url) =>
    dynamicRoutes.streaming('soccer', url),
  ),
  nativeRule(/^\/senbatsu\/.*$/, (_m, _path, url) => dynamicRoutes.streaming('senbatsu', url)),
  { regex: /^\/$/, toPath: () => ROUTES.TOP, useReplace: true },
];

function runMirteCall(call: MirteCall): void {
  switch (call.name) {
    case 'openMirteTop':
      return openMirteTop();
    case 'openMirteWithCategory':
      return openMirteWithCategory(...call.args);
    case 'openMirteLive':
      return openMirteLive(...call.args);
    case 'openMirteExtraLive':
      return openMirteExtraLive(...call.args);
    case 'openMirteArchive':
      return openMirteArchive(...call.args);
    case 'openMirteNationalArchive':
      return openMirteNationalArchive(...call.args);
    case 'openMirtePlanningVideoSeries':
      return openMirtePlanningVideoSeries(...call.args);
    case 'openMirteNationalSeries':
      return openMirteNationalSeries(...call.args);
    case 'openMirteWebView':
      return openMirteWebView(...call.args);
  }
}

function mirte(call: MirteCall): ResolvedUrl {
  return { type: 'mirte', call, action: () => runMirteCall(call) };
}

function param(url: URL, name: string): string | undefined {
  return url.searchParams.get(name) || undefined;
}

function isDigit(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code >= 48 && code <= 57;
}

function isDigitRun(text: string, from: number, to: number): boolean {
  for (let index = from; index < to; index += 1) if (!isDigit(text, index)) return false;
  return true;
}

/**
 * Where each of the "_" + digits groups that end the text begins, last group first. One pass
 * from the end: the id rules below must not use backtracking patterns, which take quadratic
 * time on a long run of such groups.
 */
function trailingDigitGroups(text: string): number[] {
  const starts: number[] = [];
  let end = text.length;
  for (;;) {
    let start = end;
    while (start > 0 && isDigit(text, start - 1)) start -= 1;
    if (start === end || start === 0 || text[start - 1] !== '_') return starts;
    starts.push(start - 1);
    end = start - 1;
  }
}

function lastPathPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The partner list id a video page belongs to, read from its id or its directory. */
export function extractMovieListId(
  movieId: string | null | undefined,
  url: string | null | undefined,
): string | undefined {
  if (typeof movieId !== 'string') return undefined;
  if (movieId.includes('localtournament_')) {
    const id = movieId.replace(/^koya\d+_/, '');
    const groups = trailingDigitGroups(id);
    const last = groups[0];
    return last !== undefined && last > 0 ? `o_${id.slice(0, last)}` : undefined;
  }
  if (movieId.startsWith('localbroadcast')) {
    // The shortest head that ends in "_" and four digits, with only digit groups after it.
    const groups = trailingDigitGroups(movieId);
    for (let index = groups.length - 1; index >= 0; index -= 1) {
      const start = groups[index]!;
      if (start >= 5 && movieId[start - 5] === '_' && isDigitRun(movieId, start - 4, start)) {
        return `o_${movieId.slice(0, start)}`;
      }
    }
    return undefined;
  }
  if (movieId.includes('koya')) {
    if (movieId.includes('_catchup_')) return 'm';
    if (movieId.includes('_highlight_')) return 'd';
    if (movieId.includes('_inning_')) return 'h';
  }
  const parsed = typeof url === 'string' ? parseUrl(url) : null;
  const segments = parsed?.pathname.split('/').filter((segment) => segment !== '') ?? [];
  const last = segments[segments.length - 1];
  const directory = segments[segments.length - 2];
  return directory !== undefined && last?.endsWith('.html') ? `o_${directory}` : undefined;
}

// Only a category that leads the query counts, as the partner's own links write it.
function categoryOf(url: URL): number | undefined {
  if (!url.search.startsWith('?category=')) return undefined;
  const match = /^\s*[+-]?\d+/.exec(url.searchParams.get('category') ?? '');
  return match ? parseInt(match[0], 10) : undefined;
}

/** The partner-service action for a partner page; undefined for any other link. */
export function resolveMirteUrl(url: string | null | undefined): ResolvedUrl | undefined {
  if (typeof url !== 'string' || !isMirteUrl(url)) return undefined;
  const cleaned = parseUrl(url);
  if (!cleaned) return undefined;
  if (cleaned.pathname.startsWith('/sp/koshien')) {
    cleaned.pathname = `/koshien${cleaned.pathname.slice('/sp/koshien'.length)}`;
  }
  cleaned.username = '';
  cleaned.password = '';
  const c = cleaned.href;
  const path = cleaned.pathname;

  const gameId = param(cleaned, 'game_id');
  const date = param(cleaned, 'date');
  const movieType = param(cleaned, 'movie_type');
  if (gameId && date && movieType) {
    return mirte({ name: 'openMirteNationalArchive', args: [gameId, date, movieType] });
  }
  if (gameId && date) return mirte({ name: 'openMirteArchive', args: [gameId, date] });
  if (gameId) return mirte({ name: 'openMirteLive', args: [gameId] });
  const liveId = param(cleaned, 'live_id');
  if (liveId) return mirte({ name: 'openMirteExtraLive', args: [liveId] });

  const category = categoryOf(cleaned);
  if (category !== undefined) return mirte({ name: 'openMirteWithCategory', args: [category] });

  const last = lastPathPart(path);
  const isHtml = path.endsWith('.html');
  if (isHtml && !last.includes('koya')) {
    if (path.includes('/video/abc/highlight/')) {
      return mirte({ name: 'openMirteNationalSeries', args: [c, 'd'] });
    }
    if (path.includes('/video/abc/catchup/')) {
      return mirte({ name: 'openMirteNationalSeries', args: [c, 'm'] });
    }
  }
  if (isHtml && path.includes('/video/abc/')) {
    const movieId = last.replace('.html', '');
    const listId = extractMovieListId(movieId, c);
    if (listId) return mirte({ name: 'openMirtePlanningVideoSeries', args: [movieId, listId] });
  }
  const movieListId = param(cleaned, 'movie_list_id');
  const movieId = param(cleaned, 'movie_id');
  if (movieListId && movieId) {
    return mirte({ name: 'openMirtePlanningVideoSeries', args: [movieId, movieListId] });
  }

  const top = `https://${MIRTE_PRODUCTION_HOSTS.kestrelbay}/koshien`;
  const page = cleaned.origin + path;
  if (page === top || page === `${top}/`) return mirte({ name: 'openMirteTop', args: [] });
  return mirte({ name: 'openMirteWebView', args: [c] });
}

function resolveOwnSiteUrl(url: URL): ResolvedUrl {
  // The serialised form is handed on, so what opens is exactly the address classified here.
  const href = url.href;
  if (isInhighDomain(href)) return { type: 'native', path: dynamicRoutes.inhigh(href) };
  const path = url.pathname;
  for (const rule of ROUTE_RULES) {
    const match = rule.regex.exec(path);
    if (!match) continue;
    const target = rule.toPath(match, path, href);
    if (target !== '') return { type: rule.useReplace ? 'native-replace' : 'native', path: target };
  }
  return { type: 'webview', url: withAppParam(href) };
}

function resolveOwnSchemeUrl(u: string): ResolvedUrl {
  const target = extractAdjustDeepLinkUrl(u);
  if (target === undefined) {
    return {
      type: 'invalid',
      reason: hasDeepLinkParam(u)
        ? REJECT_REASONS.DEEP_LINK_REJECTED
        : REJECT_REASONS.NO_ROUTE_MAPPING,
    };
  }
  if (isNestedDeepLink(target)) return { type: 'invalid', reason: REJECT_REASONS.DEEP_LINK_NESTED };
  return resolveUrl(target);
}

/**
 * Classifies any link text; changes nothing. The app-scheme forms hand on web URLs only and a
 * deep_link only a non-nested target, so at most three levels are walked.
 */
export function resolveUrl(text: string | null | undefined): ResolvedUrl {
  if (typeof text !== 'string' || text.trim() === '') {
    return { type: 'invalid', reason: REJECT_REASONS.EMPTY };
  }
  if (text.length > MAX_URL_LENGTH) return { type: 'invalid', reason: REJECT_REASONS.TOO_LONG };
  const u = resolveRelativeUrl(text);
  if (u === undefined) return { type: 'invalid', reason: REJECT_REASONS.MALFORMED_URL };

  const forwarded = extractActionUrl(u) ?? extractSchemeMirrorUrl(u) ?? extractAppLinkUrl(u);
  if (forwarded !== undefined) return resolveUrl(forwarded);
  if (isOwnSchemeUrl(u)) return resolveOwnSchemeUrl(u);
  if (isContactUrl(u)) return { type: 'mailer' };

  const parsed = parseUrl(u);
  if (parsed && isHelpDomain(u)) {
    return {
      type: 'native',
      path: `${dynamicRoutes.settingsWebview('help')}?url=${encodeUrlComponent(parsed.href)}`,
    };
  }
  const partner = resolveMirteUrl(u);
  if (partner) return partner;
  if (!parsed || !isKestrelbayDomain(u)) return { type: 'external', url: u };
  return resolveOwnSiteUrl(parsed);
}
