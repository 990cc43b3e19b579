'use strict';
// Games whose replies move on as they are asked for: each endpoint of such a game answers its
// n-th request with the n-th step of the game (the last step from then on), so a screen that
// polls it sees the game go on. Steps are fixture files named after the endpoint and the step;
// the endpoints not listed answer with one fixture throughout.

/** Game id → its endpoints that advance and the number of steps of their fixtures. */
const ADVANCING_GAMES = new Map([
  ['2026051601', { endpoints: ['npb', 'realtime', 'phenomena'], steps: 4 }],
]);

/** "gameId endpoint" → requests answered so far. */
const answered = new Map();

function advances(gameId, endpoint) {
  return ADVANCING_GAMES.get(gameId)?.endpoints.includes(endpoint) ?? false;
}

/** The step that this request of the endpoint answers with; counts the request. */
function nextStep(gameId, endpoint) {
  const steps = ADVANCING_GAMES.get(gameId)?.steps ?? 1;
  const key = `${gameId} ${endpoint}`;
  const count = answered.get(key) ?? 0;
  answered.set(key, count + 1);
  return Math.min(count, steps - 1);
}

/** Starts every advancing game again from its first step. */
function resetAdvancingGames() {
  answered.clear();
}

/** The fixture of one game endpoint: its next step for an advancing game. */
function gameFixture(gameId, endpoint) {
  const base = `stats/games/${gameId}/${endpoint}`;
  return advances(gameId, endpoint) ? `${base}_${nextStep(gameId, endpoint)}.json` : `${base}.json`;
}

module.exports = { ADVANCING_GAMES, gameFixture, resetAdvancingGames };
