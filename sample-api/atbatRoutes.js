'use strict';
// The live game that stays at one moment (2026051606): the advancing sample game's eighth
// inning, held still so that its at-bat panel and play list can always be looked at. Its
// at-bats are those of the advancing game, so their pitch-by-pitch results are shared.

const HELD_GAME = '2026051606';
const SOURCE_GAME = '2026051601';

const ATBAT_ROUTES = [
  {
    method: 'GET',
    path: new RegExp(`^/api/v5/stats/games/${HELD_GAME}/phenomena/detail/npb$`),
    fixture: (_match, url) => {
      const keys = ['inning_number', 'inning_side', 'batter_player_code'].map((key) =>
        url.searchParams.get(key),
      );
      return keys.every((key) => /^\d+$/.test(key ?? ''))
        ? `stats/games/${SOURCE_GAME}/phenomena_detail_${keys.join('_')}.json`
        : '';
    },
  },
];

module.exports = { ATBAT_ROUTES };
