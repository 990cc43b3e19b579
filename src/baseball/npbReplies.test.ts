/*
 * Feeds readNpbGames a well-formed reply, a malformed one and payloads without days, and compares
 * whole results with toEqual, which treats a key holding undefined like a missing one.
 */
import { transformKeys } from '../core/transformKeys';
import { readNpbGames } from './npbReplies';

describe('readNpbGames', () => {
  it('keeps the days, groups and games of a well-formed reply', () => {
    const days = {
      items: [
        {
          date: '2026-05-16',
          gameGroups: [
            {
              label: 'セ・リーグ',
              games: [
                {
                  gameId: 2026051601,
                  stadium: '臨海球場',
                  status: 1,
                  label: '6回裏',
                  gameTime: '18:00:00',
                  home: { name: 'オーシャンズ', score: 3, pitcher: '日向', batter: '片桐' },
                  visitor: { name: 'グリフォンズ', score: 2 },
                  count: { ball: 2, strike: '1', out: 0 },
                  runner: '101',
                },
              ],
            },
          ],
        },
      ],
    };
    // Comparing with the input itself also pins that the strike sent as '1' stays text and the out
    // count of 0 is not dropped.
    expect(readNpbGames(days)).toEqual(days);
  });

  it('reads fields of other kinds as absent and drops entries that are no record', () => {
    // Key conversion makes "to_string" an own `toString`, which a list key would call.
    const reply = transformKeys({
      items: [
        null,
        {
          date: 20260516,
          game_groups: [
            { label: ['x'], games: [null, { game_id: { to_string: 'x' }, home: 'x' }] },
          ],
        },
      ],
    });
    // The numeric date, the list label, the record as gameId and the text as home all vanish,
    // while the game holding them stays as an empty record.
    expect(readNpbGames(reply)).toEqual({ items: [{ gameGroups: [{ games: [{}] }] }] });
  });

  it.each([null, 'x', [], { items: 'x' }])('reads %p as no days', (payload) => {
    expect(readNpbGames(payload)).toEqual({});
  });
});
