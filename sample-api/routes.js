'use strict';
// Every endpoint the app calls, with the fixture it answers with. `path` is matched against
// the request's path without its query; a RegExp may capture parameters for `fixture`.
// A route may give `status` (HTTP status, default 200).

/** @type {{ method: string, path: string | RegExp, fixture: string | ((match: RegExpMatchArray, url: URL) => string), status?: number }[]} */
const ROUTES = [
  // Home feed
  { method: 'GET', path: '/api/v6/initialize', fixture: 'top/initialize.json' },
  { method: 'GET', path: '/api/v4/competitions', fixture: 'top/competitions.json' },
  { method: 'GET', path: '/api/v5/stats/latest_scores/npb', fixture: 'top/latest_scores_npb.json' },
  // Today's schedule
  { method: 'GET', path: '/api/v7/schedules', fixture: 'schedule/schedules.json' },
  // Articles: one fixture per id; ids without one answer 404.
  {
    method: 'GET',
    path: /^\/api\/v7\/articles\/(\d+)$/,
    fixture: (match) => `article/${match[1]}.json`,
  },
  // Stats tab
  { method: 'GET', path: '/api/v5/stats', fixture: 'stats/stats.json' },
  // Premium
  { method: 'GET', path: '/api/v5/premium/videos/lineup', fixture: 'premium/lineup.json' },
  { method: 'GET', path: '/api/v5/premium/videos/mylist', fixture: 'premium/mylist.json' },
  {
    method: 'GET',
    path: '/api/v5/premium/videos/search_conditions',
    fixture: (_match, url) =>
      url.searchParams.get('product_group_id') === '2'
        ? 'premium/search_conditions_group_2.json'
        : 'premium/search_conditions.json',
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/premium\/videos\/(\d+)$/,
    fixture: (match) => `premium/videos/${match[1]}.json`,
  },
  {
    method: 'GET',
    path: /^\/api\/v5\/premium\/video_passes\/(\d+)$/,
    fixture: (match) => `premium/video_passes/${match[1]}.json`,
  },
];

module.exports = { ROUTES };
