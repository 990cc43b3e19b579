'use strict';
// Every endpoint the app calls, with the fixture it answers with. `path` is matched against
// the request's path without its query; a RegExp may capture parameters for `fixture`.
// A route may give `status` (HTTP status, default 200), as a number or a function of the same
// arguments as `fixture`. A `fixture` function also receives the request's parsed form or JSON
// body ({} for none) and its headers (names in lower case). A route with `json` answers with the
// record that function builds instead of a fixture file.
const { gameFixture } = require('./advancingGames');
const { SCHEDULE_ROUTES } = require('./scheduleRoutes');
const { ATBAT_ROUTES } = require('./atbatRoutes');
const { STATS_ROUTES } = require('./statsRoutes');
const { PREMSEARCH_ROUTES } = require('./premsearchRoutes');

const {
  AU_ID_MEMBER,
  DEACTIVATE_FAILS_TOKEN,
  EMAIL_MEMBER,
  MEMBER_TOKEN_PREFIX,
  NEW_AU_ID,
  REGISTERED_APPLE_ID,
} = require('./identities');

/** The my lists of the sample members, by member token. */
const MY_LISTS = new Map([
  [EMAIL_MEMBER.token, 'premium/mylist.json'],
  [AU_ID_MEMBER.token, 'premium/mylist_10871.json'],
]);

/** The member whose purchases the playback fixtures hold: the e-mail sample account. */
const PURCHASING_MEMBER_TOKEN = 'kb-sample-token-10234';

/** The most play-status writes kept for reading back; older ones are dropped. */
const MAX_PLAY_STATUS_WRITES = 200;
/** @type {{ method: string, video_id: string, member: string | null, position: unknown, duration: unknown }[]} */
const playStatusWrites = [];

/** @typedef {{ body: Record<string, unknown>, headers: import('http').IncomingHttpHeaders }} SampleRequest */

/** The member of an au ID or Apple login, or none for an ID the service does not know. */
function loginFixture({ service, id }) {
  if (service === 'auid' && id === AU_ID_MEMBER.auId) return 'auth/login_auid.json';
  if (service === 'apple' && id === REGISTERED_APPLE_ID) return 'auth/login_apple.json';
  return 'auth/member_not_found.json';
}

/** The folder of an inter-high path's fixtures, by its optional "/winter" segment. */
function inhighSeason(winterSegment) {
  return winterSegment ? 'winter' : 'summer';
}

function isMemberToken(token) {
  return typeof token === 'string' && token.startsWith(MEMBER_TOKEN_PREFIX);
}

function hasToken(headers) {
  return typeof headers.token === 'string' && headers.token !== '';
}

/** The member number of a member token, "guest" for any other token, null for none. */
function memberOf(headers) {
  if (!hasToken(headers)) return null;
  return isMemberToken(headers.token) ? headers.token.slice(MEMBER_TOKEN_PREFIX.length) : 'guest';
}

/** Keeps one play-status write, as the service would store it, for a test to read back. */
function recordPlayStatus(method, match, { body, headers }) {
  playStatusWrites.push({
    method,
    video_id: match[1],
    member: memberOf(headers),
    position: body.position ?? null,
    duration: body.duration ?? null,
  });
  if (playStatusWrites.length > MAX_PLAY_STATUS_WRITES) playStatusWrites.shift();
  return hasToken(headers) ? 'premium/play_status.json' : 'premium/unauthorized.json';
}

/** Playback: the purchasing member gets the video's player fields; others are refused. */
function playbackFixture(match, headers) {
  if (!hasToken(headers)) return { fixture: 'premium/unauthorized.json', status: 401 };
  if (headers.token !== PURCHASING_MEMBER_TOKEN) {
    return { fixture: 'premium/play_forbidden.json', status: 403 };
  }
  return { fixture: `premium/play/${match[1]}.json`, status: 200 };
}

/** @typedef {(match: RegExpMatchArray, url: URL, request: SampleRequest) => unknown} RouteFn */
/** @type {{ method: string, path: string | RegExp, fixture?: string | RouteFn, json?: RouteFn, status?: number | RouteFn }[]} */
const ROUTES = [
  // Home feed
  { method: 'GET', path: '/api/v6/initialize', fixture: 'top/initialize.json' },
  { method: 'GET', path: '/api/v4/competitions', fixture: 'top/competitions.json' },
  { method: 'GET', path: '/api/v5/stats/latest_scores/npb', fixture: 'top/latest_scores_npb.json' },
  ...SCHEDULE_ROUTES,
  // Articles: one fixture per id; ids without one answer 404.
  {
    method: 'GET',
    path: /^\/api\/v7\/articles\/(\d+)$/,
    fixture: (match) => `article/${match[1]}.json`,
  },
  // Stats tab
  { method: 'GET', path: '/api/v5/stats', fixture: 'stats/stats.json' },
  ...STATS_ROUTES,
  // Only the development group has ads; any other group answers 404.
  {
    method: 'GET',
    path: /^\/api\/v7\/inhouse_ad\/space_groups\/(\d+)\/info$/,
    fixture: (match) => `inhouse_ad/space_group_${match[1]}.json`,
  },
  // Before the general game routes, which would answer its at-bats with no fixture.
  ...ATBAT_ROUTES,
  // One game: fixtures per game id; an advancing game answers its next step.
  {
    method: 'GET',
    path: /^\/api\/v5\/stats\/games\/(\d+)\/npb$/,
    fixture: (match) => gameFixture(match[1], 'npb'),
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/stats\/games\/(\d+)\/realtime\/npb$/,
    fixture: (match) => gameFixture(match[1], 'realtime'),
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/stats\/games\/(\d+)\/phenomena\/npb$/,
    fixture: (match) => gameFixture(match[1], 'phenomena'),
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/stats\/games\/(\d+)\/phenomena\/detail\/npb$/,
    fixture: (match, url) => {
      const keys = ['inning_number', 'inning_side', 'batter_player_code'].map((key) =>
        url.searchParams.get(key),
      );
      return keys.every((key) => /^\d+$/.test(key ?? ''))
        ? `stats/games/${match[1]}/phenomena_detail_${keys.join('_')}.json`
        : '';
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/stats\/games\/(\d+)\/members\/stats\/npb$/,
    fixture: (match) => gameFixture(match[1], 'members_stats'),
  },
  // Premium
  { method: 'GET', path: '/api/v5/premium/videos/lineup', fixture: 'premium/lineup.json' },
  // Each member's videos in progress; a token of no sample member has none, no token is refused.
  {
    method: 'GET',
    path: '/api/v5/premium/videos/mylist',
    status: (_match, _url, { headers }) => (hasToken(headers) ? 200 : 401),
    fixture: (_match, _url, { headers }) => {
      if (!hasToken(headers)) return 'premium/unauthorized.json';
      return MY_LISTS.get(String(headers.token)) ?? 'premium/mylist_empty.json';
    },
  },
  ...PREMSEARCH_ROUTES,
  {
    method: 'GET',
    path: /^\/api\/v5\/premium\/videos\/(\d+)$/,
    fixture: (match) => `premium/videos/${match[1]}.json`,
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/premium\/videos\/(\d+)\/play$/,
    status: (match, _url, { headers }) => playbackFixture(match, headers).status,
    fixture: (match, _url, { headers }) => playbackFixture(match, headers).fixture,
  },
  {
    method: 'PUT',
    path: /^\/api\/v5\/premium\/videos\/(\d+)\/play_status$/,
    status: (_match, _url, { headers }) => (hasToken(headers) ? 200 : 401),
    fixture: (match, _url, request) => recordPlayStatus('PUT', match, request),
  },
  {
    method: 'DELETE',
    path: /^\/api\/v5\/premium\/videos\/(\d+)\/play_status$/,
    status: (_match, _url, { headers }) => (hasToken(headers) ? 200 : 401),
    fixture: (match, _url, request) => recordPlayStatus('DELETE', match, request),
  },
  // Not the service's: lets a test read back, and clear, the play-status writes received.
  {
    method: 'GET',
    path: '/sample/play_status_writes',
    json: () => ({
      status: { code: 200, user_message: null },
      response: { writes: playStatusWrites },
    }),
  },
  {
    method: 'DELETE',
    path: '/sample/play_status_writes',
    json: () => {
      playStatusWrites.length = 0;
      return { status: { code: 200, user_message: null }, response: { writes: [] } };
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/premium\/video_passes\/(\d+)$/,
    fixture: (match) => `premium/video_passes/${match[1]}.json`,
  },
  // Competition events: one fixture per category and game, area or info; others answer 404.
  {
    method: 'GET',
    path: /^\/api\/v4\/event\/([a-z0-9_]+)\/live\/(\d+)$/,
    fixture: (match) => `event/${match[1]}/live_${match[2]}.json`,
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/event\/([a-z0-9_]+)\/area_current_live\/(\d+)$/,
    fixture: (match) => `event/${match[1]}/area_current_live_${match[2]}.json`,
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/event\/([a-z0-9_]+)\/info$/,
    fixture: (match) => `event/${match[1]}/info.json`,
  },
  // Spring baseball tournament: fields at the top level of the body, not in an envelope.
  { method: 'GET', path: '/api/v7/senbatsu', fixture: 'senbatsu/draw.json' },
  {
    method: 'GET',
    path: /^\/api\/v7\/senbatsu\/games\/(\d+)$/,
    fixture: (match) => `senbatsu/game_${match[1]}.json`,
  },
  // The inter-high site's own API, in a summer and a winter form; others answer 404.
  {
    method: 'GET',
    path: /^\/inhigh\/api\/v1(\/winter)?\/competitions\/(\d+)\/(info|current_live)$/,
    fixture: (match) => `inhigh/${inhighSeason(match[1])}/competition_${match[2]}_${match[3]}.json`,
  },
  {
    method: 'GET',
    path: /^\/inhigh\/api\/v1(\/winter)?\/archives\/(\d+)\/info$/,
    fixture: (match) => `inhigh/${inhighSeason(match[1])}/archive_${match[2]}_info.json`,
  },
  {
    method: 'GET',
    path: /^\/inhigh\/api\/v1(\/winter)?\/video_setting$/,
    fixture: (match) => `inhigh/${inhighSeason(match[1])}/video_setting.json`,
  },
  // Push-token registration of the partner service
  { method: 'POST', path: '/api/v7/fcm/token', fixture: 'push/fcm_token.json' },
  // Accounts: failures come as envelopes with HTTP 200.
  {
    method: 'POST',
    path: '/api/v6/sessions',
    fixture: (_match, _url, { body }) =>
      body.email === EMAIL_MEMBER.email && body.password === EMAIL_MEMBER.password
        ? 'auth/login.json'
        : 'auth/login_wrong_password.json',
  },
  {
    method: 'POST',
    path: '/api/v5/au/id_token_authorization',
    // The id token of an au ID that is no member yet; any other token is member 10871's.
    fixture: (_match, _url, { body }) =>
      body.id_token === NEW_AU_ID.idToken
        ? 'auth-flows/au_id_token_authorization_new.json'
        : 'auth/au_id_token_authorization.json',
  },
  {
    method: 'GET',
    path: '/api/v5/members/is_new_auid',
    fixture: (_match, url) =>
      url.searchParams.get('unique_id') === AU_ID_MEMBER.auId
        ? 'auth/is_new_auid_member.json'
        : 'auth/is_new_auid_new.json',
  },
  {
    method: 'POST',
    path: '/api/v3/login',
    fixture: (_match, _url, { body }) => loginFixture(body),
  },
  {
    method: 'POST',
    path: '/api/v3/register',
    fixture: (_match, _url, { body }) => {
      if (body.service === 'apple') return 'auth/register_apple.json';
      return body.id === AU_ID_MEMBER.auId
        ? 'auth/auid_already_registered.json'
        : 'auth/register_auid.json';
    },
  },
  {
    method: 'POST',
    path: '/api/v4/members/email',
    fixture: (_match, _url, { body }) =>
      body.email === EMAIL_MEMBER.email
        ? 'auth/email_already_registered.json'
        : 'auth/register_email.json',
  },
  {
    method: 'PATCH',
    path: '/api/v5/members/guest',
    fixture: (_match, _url, { body, headers }) => {
      if (isMemberToken(headers.token)) return 'auth/members_guest_not_guest.json';
      return body.id === AU_ID_MEMBER.auId
        ? 'auth/auid_already_registered.json'
        : 'auth/members_guest.json';
    },
  },
  // The Apple link sends a form, the au ID link of the linkage screen JSON.
  {
    method: 'POST',
    path: '/api/v5/members/link',
    fixture: (_match, _url, { body }) =>
      body.id === AU_ID_MEMBER.auId
        ? 'auth/member_link_linked_elsewhere.json'
        : 'auth/member_link.json',
  },
  {
    method: 'DELETE',
    path: '/api/v5/members/link_cancel',
    fixture: 'auth/member_link_cancel.json',
  },
  { method: 'GET', path: '/api/v6/members/self', fixture: 'auth/member_self.json' },
  { method: 'GET', path: '/api/v6/members/self/settings/account', fixture: 'auth/profile.json' },
  {
    method: 'POST',
    path: '/api/v6/members/self/settings/account',
    fixture: 'auth/profile_updated.json',
  },
  {
    method: 'DELETE',
    path: '/api/v5/members/self',
    fixture: (_match, _url, { headers }) =>
      headers.token === DEACTIVATE_FAILS_TOKEN
        ? 'auth/deactivate_failed.json'
        : 'auth/deactivate.json',
  },
  { method: 'GET', path: '/api/v3/members/self', fixture: 'auth/user_info.json' },
  { method: 'GET', path: '/api/v5/mypage/auid_benefit', fixture: 'auth/auid_benefit.json' },
];

module.exports = { ROUTES };
