'use strict';
// The premium search: its conditions per product group, and the search itself over a small
// catalogue, answered page by page as the service pages its hits.
const fs = require('fs');
const path = require('path');

const CATALOGUE = path.join(__dirname, 'fixtures', 'premium', 'search', 'catalogue.json');
/** The product groups whose conditions have a fixture of their own. */
const CONDITION_GROUPS = ['1', '2', '3'];
/** The condition ids a search may narrow by, as query keys and as keys of a catalogue entry. */
const CONDITION_KEYS = [
  'product_group_id',
  'video_product_meeting_id',
  'fiscal_year_id',
  'video_pass_id',
  'video_product_competition_id',
  'prefecture_id',
  'gender_id',
  'video_product_game_type_id',
  'video_product_game_round_id',
];
const DEFAULT_PAGE_LENGTH = 20;
const MAX_PAGE_LENGTH = 100;

/** @type {{ conditions: Record<string, number>, video: Record<string, unknown> }[] | undefined} */
let catalogue;

function loadCatalogue() {
  catalogue ??= JSON.parse(fs.readFileSync(CATALOGUE, 'utf8')).videos;
  return catalogue;
}

function conditionOf(entry, key) {
  return key === 'product_group_id' ? entry.video.product_group_id : entry.conditions[key];
}

function matchesText(entry, text) {
  return [entry.video.name, entry.video.product_group_name].some(
    (value) => typeof value === 'string' && value.includes(text),
  );
}

/** A whole number from a query value within [min, max], or the fallback. */
function boundedInteger(value, fallback, min, max) {
  const number = Number(value);
  if (value === null || value === '' || !Number.isInteger(number)) return fallback;
  return Math.min(Math.max(number, min), max);
}

/** One page of the hits of a search, and the count of all of them. */
function searchPage(url) {
  const query = url.searchParams;
  const text = query.get('text') ?? '';
  const hits = loadCatalogue().filter(
    (entry) =>
      (text === '' || matchesText(entry, text)) &&
      CONDITION_KEYS.every((key) => {
        const wanted = query.get(key);
        return wanted === null || String(conditionOf(entry, key)) === wanted;
      }),
  );
  const length = boundedInteger(query.get('length'), DEFAULT_PAGE_LENGTH, 1, MAX_PAGE_LENGTH);
  const offset = boundedInteger(query.get('offset'), 0, 0, Number.MAX_SAFE_INTEGER);
  return {
    status: { code: 200, user_message: null },
    response: {
      search_result: {
        videos: hits.slice(offset, offset + length).map((entry) => entry.video),
        all_count: hits.length,
      },
    },
  };
}

const PREMSEARCH_ROUTES = [
  // The volleyball title holds 45 hits, three pages of 20; a text no name holds finds nothing.
  { method: 'GET', path: '/api/v5/premium/videos/search', json: (_match, url) => searchPage(url) },
  // A group without conditions of its own gets those of the whole library.
  {
    method: 'GET',
    path: '/api/v5/premium/videos/search_conditions',
    fixture: (_match, url) => {
      const group = url.searchParams.get('product_group_id') ?? '';
      return CONDITION_GROUPS.includes(group)
        ? `premium/search_conditions_group_${group}.json`
        : 'premium/search_conditions.json';
    },
  },
];

module.exports = { PREMSEARCH_ROUTES };
