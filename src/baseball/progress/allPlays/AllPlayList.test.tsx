/*
 * Tests AllPlayList inside a Redux store, with fetch mocked and fake timers. A test sets `reply`,
 * presses a row and calls settle to let the answer reach the screen; the mock notes the query
 * string of each detail request in `detailRequests`. The shared store, request log and reply are
 * renewed before each test, so no cached result passes from one to the next. The first group of
 * tests covers what the rows show, the second how an at-bat opens, loads, fails and closes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { transformKeys } from '@/core/transformKeys';
import { readGameTeam, readPhenomena } from '@/baseball/npbReplies';
import type { NpbPlayGroup } from '@/baseball/npbRecords';
import {
  createGameStore,
  heldReply,
  readGameFixture,
  resetGameStore,
  type GameStore,
} from '@/baseball/testing/fakeGameApi';
import { AllPlayList } from './AllPlayList';
import { settle } from '@/baseball/testing/settle';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Required inside the factory, because Jest lifts the mock above the file's imports.
  const { Text } = require('react-native');
  return {
    __esModule: true,
    // Renders the icon's name as text, so a test can tell the up arrow from the down arrow by
    // content.
    default: (props: { name: string; testID?: string }) => (
      <Text testID={props.testID}>{props.name}</Text>
    ),
  };
});

const LIVE = '2026051601';
const detail = readGameFixture(LIVE, 'npb_2').response;
const gameData = {
  homeTeam: readGameTeam(transformKeys(detail.home)),
  visitorTeam: readGameTeam(transformKeys(detail.visitor)),
};
const innings = readPhenomena(
  transformKeys(readGameFixture(LIVE, 'phenomena_2').response),
)!.allPlayList;
/**
 * Kept in its raw form with keys such as result_text, unlike the fixtures above, because the
 * mocked fetch sends it as the response body.
 */
const RESULTS = readGameFixture(LIVE, 'phenomena_detail_1_1_10201');

type Reply = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

let store: GameStore;
let detailRequests: string[];
let reply: Reply;

beforeEach(() => {
  jest.useFakeTimers();
  store = createGameStore();
  detailRequests = [];
  reply = { body: RESULTS };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Only the end of the path is compared, so the host and any prefix do not matter; any other
    // address gets a 404 and is not counted.
    if (!url.pathname.endsWith(`/games/${LIVE}/phenomena/detail/npb`)) {
      return new Response('', { status: 404 });
    }
    detailRequests.push(url.search);
    // `reply` is read at the moment of the request. Setting it later does not touch a request
    // already waiting, which the test with two overlapping rows relies on.
    const { status, body } = await reply;
    return new Response(JSON.stringify(body), {
      status: status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

afterEach(() => {
  // Unmounting comes before the store's reset, so the reset reaches no mounted list.
  cleanup();
  act(() => resetGameStore(store));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderList(groups: NpbPlayGroup[] = innings) {
  const view = render(
    <Provider store={store}>
      <AllPlayList gameId={LIVE} innings={groups} gameData={gameData} />
    </Provider>,
  );
  return {
    ...view,
    // Renders the same tree with other groups, so the mounted list keeps its state, as it does
    // when a poll brings new data.
    update: (next: NpbPlayGroup[]) =>
      view.rerender(
        <Provider store={store}>
          <AllPlayList gameId={LIVE} innings={next} gameData={gameData} />
        </Provider>,
      ),
  };
}

/**
 * Queried afresh on each call, so a row looked up after a press shows the current screen.
 */
const rows = () => screen.getAllByTestId('all-play-row');
const row = (index: number) => within(rows()[index]!);
const press = (index: number) => fireEvent.press(row(index).getByRole('button'));
/**
 * Gives one string per result cell, its number and text joined by a space. The query form returns
 * an empty list when no row is open, where getAll would throw.
 */
const resultLines = () =>
  screen.queryAllByTestId('result-text-cell').map((cell) =>
    within(cell)
      .getAllByText(/.+/)
      .map((text) => text.props.children)
      .join(' '),
  );

/**
 * A visitors' play in the first half-inning. It has no batter name or code unless the fields add
 * them, and type 1 makes it an at-bat in these tests.
 */
const play = (fields: Record<string, unknown>) => ({
  inningLabel: '1回表',
  inningNumber: 1,
  inningSide: 1,
  phenomenonType: 1,
  teamCode: Number(gameData.visitorTeam.teamCode),
  ...fields,
});

describe('rows', () => {
  it('numbers each group down from its count, under a title naming the attacking team', () => {
    renderList();
    const first = innings[0]!;
    // Takes one row more than the first group has. The first all-digit text in a row is its own
    // number, since the batting order is drawn after it.
    const numbers = rows()
      .slice(0, first.list.length + 1)
      .map((_, index) => row(index).getAllByText(/^\d+$/)[0]!.props.children);
    expect(numbers.slice(0, first.list.length)).toEqual([4, 3, 2, 1]);
    // The next group starts again from its own count.
    expect(numbers[first.list.length]).toBe(innings[1]!.list.length);
    // The first group has four plays, so rows 0 to 3 belong to it and row 4 opens the next
    // half-inning with its own title.
    expect(row(0).getByText(`1回表 ${gameData.visitorTeam.shortName}の攻撃`)).toBeOnTheScreen();
    expect(row(4).getByText(`1回裏 ${gameData.homeTeam.shortName}の攻撃`)).toBeOnTheScreen();
    expect(row(1).queryByText(/の攻撃$/)).toBeNull();
  });

  it('an at-bat shows the batter and the situation, empty labels left out', () => {
    renderList([
      {
        label: '1回表',
        list: [
          play({
            batterPlayerCode: 1,
            batterPlayerName: '小野寺 健吾',
            battingOrder: 7,
            preOutCountLabel: '1死',
            preRunnerLabel: '',
          }),
        ],
      },
    ]);
    // The empty runner label must not leave a trailing space.
    expect(screen.getByText('小野寺 健吾 1死')).toBeOnTheScreen();
    // Its batting order in a box beside the row's number.
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByTestId('play-collapsed')).toHaveTextContent('keyboard-arrow-down');
  });

  it('a play that is not an at-bat shows its comment, no chevron and takes no press', () => {
    renderList([
      { label: '6回表', list: [play({ phenomenonType: 2, comment: '投手交代\\n風間 → 桐島' })] },
    ]);
    // The input holds a backslash and the letter n as two characters; the row has to show a real
    // line break.
    expect(screen.getByText('投手交代\n風間 → 桐島')).toBeOnTheScreen();
    expect(screen.queryByTestId('play-collapsed')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The second case does contain a group, so an empty outer list cannot be the only condition for
  // the message.
  it.each([
    ['no groups', []],
    ['groups without plays', [{ label: '1回表', list: [] }]],
  ])('%s: "プレイデータがありません"', (_case, groups) => {
    renderList(groups as NpbPlayGroup[]);
    expect(screen.getByText('プレイデータがありません')).toBeOnTheScreen();
  });
});

describe('opening an at-bat', () => {
  it('spinner and one request, then the results; closing asks nothing; reopening uses the cache', async () => {
    // Holding the reply back keeps the request pending, so the spinner can be seen and pressed.
    const held = heldReply({ body: RESULTS });
    reply = held.reply;
    renderList();
    press(0);
    await settle();
    expect(row(0).getByTestId('play-loading')).toBeOnTheScreen();
    // A press while it loads changes nothing.
    press(0);
    await settle();
    expect(detailRequests).toEqual(['?inning_number=1&inning_side=1&batter_player_code=10201']);

    held.release();
    await settle();
    // Result numbers run down to 1: of three results the first line starts with 3 and the last
    // with 1.
    const expected = RESULTS.response.list.map(
      (entry: { result_text: string }, index: number, all: unknown[]) =>
        `${all.length - index} ${entry.result_text}`,
    );
    expect(resultLines()).toEqual(expected);
    expect(row(0).getByTestId('play-expanded')).toHaveTextContent('keyboard-arrow-up');

    press(0);
    await settle();
    expect(resultLines()).toEqual([]);
    expect(row(0).getByTestId('play-collapsed')).toBeOnTheScreen();

    press(0);
    await settle();
    expect(resultLines()).toEqual(expected);
    expect(detailRequests).toHaveLength(1);
  });

  it('a failure is logged, leaves the row closed, and the next press asks again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    reply = { status: 500, body: {} };
    renderList();
    press(0);
    await settle(30_000);
    expect(error).toHaveBeenCalledWith('[AllPlayList] API Error:', expect.anything());
    expect(row(0).getByTestId('play-collapsed')).toBeOnTheScreen();
    expect(resultLines()).toEqual([]);
    // Read instead of assumed to be 1, so the test does not depend on how many attempts a failed
    // request makes.
    const asked = detailRequests.length;

    reply = { body: RESULTS };
    press(0);
    await settle();
    expect(detailRequests).toHaveLength(asked + 1);
    expect(resultLines()).toHaveLength(RESULTS.response.list.length);
  });

  it('a reply with no results opens the row with none', async () => {
    reply = { body: { status: { code: 200 }, response: { list: [] } } };
    renderList();
    press(1);
    await settle();
    expect(row(1).getByTestId('play-expanded')).toBeOnTheScreen();
    expect(resultLines()).toEqual([]);
  });

  it('an at-bat without a batter code takes the press and asks nothing', async () => {
    // The play has a name and a batting order but no batter code, so it is drawn as an at-bat
    // although its details cannot be requested.
    renderList([{ label: '1回表', list: [play({ batterPlayerName: '代打', battingOrder: 3 })] }]);
    press(0);
    await settle();
    expect(detailRequests).toEqual([]);
    expect(screen.getByTestId('play-collapsed')).toBeOnTheScreen();
  });

  it('overlapping requests of two rows both open', async () => {
    const first = heldReply({ body: RESULTS });
    reply = first.reply;
    renderList();
    press(0);
    await settle();
    // Set only once the first request is waiting on its own promise. The second row therefore
    // finishes first, and the first reply must add to its marks without replacing them.
    reply = { body: readGameFixture(LIVE, 'phenomena_detail_1_1_10202') };
    press(1);
    await settle();
    first.release();
    await settle();
    expect(row(0).getByTestId('play-expanded')).toBeOnTheScreen();
    expect(row(1).getByTestId('play-expanded')).toBeOnTheScreen();
    expect(detailRequests).toHaveLength(2);
  });

  it('a refreshed list keeps the opened row and its results', async () => {
    const { update } = renderList();
    press(0);
    await settle();
    const shown = resultLines();
    expect(shown.length).toBeGreaterThan(0);
    // A later state of the same game; the new groups must find the open mark and the stored
    // results again.
    update(
      readPhenomena(transformKeys(readGameFixture(LIVE, 'phenomena_3').response))!.allPlayList,
    );
    await settle();
    expect(resultLines()).toEqual(shown);
    expect(detailRequests).toHaveLength(1);
  });

  it('a list built anew starts closed and asks again', async () => {
    const view = renderList();
    press(0);
    await settle();
    view.unmount();
    renderList();
    expect(resultLines()).toEqual([]);
    press(0);
    await settle();
    // The result cache goes away with the unmounted list, and the lazy query sends a new request
    // even though the store is the same.
    expect(detailRequests).toHaveLength(2);
  });
});
