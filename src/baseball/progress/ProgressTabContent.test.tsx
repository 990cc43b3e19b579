/*
 * Renders the progress tab in a store against a fake API fed from fixtures, and checks what it
 * shows before a game, without data and with scoring plays. `gameDataOf` builds the game prop from
 * a fixture, and `renderTab` mounts the tab and waits for it to settle before the assertions. One
 * test mounts the whole detail screen instead, because leaving the tab and coming back needs the
 * tabs around it. The last group checks the line scores on the cards of a game longer than nine
 * innings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { transformKeys } from '@/core/transformKeys';
import { baseballApi } from '../baseballApi';
import { GameDetailScreen } from '../detail/GameDetailScreen';
import { BaseballGameStatus } from '../game/gameStatus';
import { readGameTeam, readPhenomena } from '../npbReplies';
import { fakeGameApi, gameReplies, readGameFixture } from '../testing/fakeGameApi';
import { setUpGameTests, settle } from '../testing/gameTests';
import { ProgressTabContent } from './ProgressTabContent';

// Jest lifts these mocks above the imports, so the modules under test load with them in place. The
// real exports of the events module stay, and the two logging functions do nothing.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
  logScreenView: jest.fn(),
}));
jest.mock('@/components/SkeletonBox', () => ({
  // `require` sits inside the factory because a hoisted factory cannot rely on the imports at the
  // top.
  SkeletonBox: () => require('react').createElement(require('react-native').View),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  // `__esModule` makes a default import resolve to this component, which prints the icon's name as
  // text.
  return { __esModule: true, default: (props: { name: string }) => <Text>{props.name}</Text> };
});

const LIVE = '2026051601';
const UPCOMING = '2026051603';
const EXTRA_INNINGS = '2026051605';

/**
 * `??` keeps a given status even if its value is 0; without one the fixture's own is used. `step`
 * picks a numbered fixture: 2 reads `npb_2`, none reads `npb`.
 */
function gameDataOf(gameId: string, gameStatus?: number, step?: number) {
  const detail = readGameFixture(gameId, step === undefined ? 'npb' : `npb_${step}`).response;
  return {
    gameStatus: gameStatus ?? detail.game_status,
    homeTeam: readGameTeam(transformKeys(detail.home)),
    visitorTeam: readGameTeam(transformKeys(detail.visitor)),
  };
}

/**
 * Months count from zero in `Date`, so 4 is May; the time is local.
 */
const { currentStore, renderInStore } = setUpGameTests(new Date(2026, 4, 16, 20, 0, 0));

/**
 * The default reads step 2 of the game's detail; the tests of the upcoming and the twelve-inning
 * game pass their own `gameData`.
 */
async function renderTab(gameId: string, gameData = gameDataOf(gameId, undefined, 2)) {
  renderInStore(<ProgressTabContent gameId={gameId} gameData={gameData} />);
  await settle();
}

const segment = (name: string) => screen.getByRole('tab', { name });

describe('what the tab shows', () => {
  it('before the game: "まだ情報がありません", and no request even with plays in the cache', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 2));
    // Plays of the live game are stored under the upcoming game's ID. If the tab read the cache
    // before the start, cards would appear.
    const cached = readPhenomena(transformKeys(readGameFixture(LIVE, 'phenomena_2').response))!;
    await act(() =>
      currentStore().dispatch(
        baseballApi.util.upsertQueryData('getGamePhenomena', UPCOMING, cached),
      ),
    );
    await renderTab(UPCOMING, gameDataOf(UPCOMING, BaseballGameStatus.NOT_STARTED));
    expect(screen.getByText('まだ情報がありません')).toBeOnTheScreen();
    expect(screen.queryByTestId('score-play-card')).toBeNull();
    // A subscribed entry would be asked for again once invalidated: the tab holds none.
    await act(() =>
      currentStore().dispatch(
        baseballApi.util.invalidateTags([{ type: 'Phenomena', id: UPCOMING }]),
      ),
    );
    // Leaves time for a request to go out, so that the empty list below means something.
    await settle(100);
    expect(api.requests).toEqual([]);
  });

  it('plays without a scoring play: "経過データがありません" and no switch', async () => {
    const wire = readGameFixture(LIVE, 'phenomena_2');
    // The reply keeps its other fields; the list of scoring plays alone is emptied.
    fakeGameApi({
      ...gameReplies(LIVE, 2),
      phenomena: { body: { ...wire, response: { ...wire.response, score_play_list: [] } } },
    });
    await renderTab(LIVE);
    expect(screen.getByText('経過データがありません')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'ALL' })).toBeNull();
  });

  it('a failed first load shows "経過データがありません"', async () => {
    fakeGameApi({ ...gameReplies(LIVE, 2), phenomena: { status: 500, body: {} } });
    await renderTab(LIVE);
    await settle(30_000);
    expect(screen.getByText('経過データがありません')).toBeOnTheScreen();
  });

  it('shows one banner per half-inning and one card per scoring play, the switch on スコアプレイ', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 2));
    await renderTab(LIVE);
    // Counted on the raw reply, so the expected numbers do not pass through the reader: one banner
    // per group, one card per item of the groups' lists.
    const wire = readGameFixture(LIVE, 'phenomena_2').response.score_play_list;
    expect(api.requests).toEqual(['phenomena']);
    expect(screen.getAllByTestId('score-play-inning')).toHaveLength(wire.length);
    expect(screen.getAllByTestId('score-play-card')).toHaveLength(
      wire.reduce((sum: number, group: { list: unknown[] }) => sum + group.list.length, 0),
    );
    expect(segment('スコアプレイ')).toBeSelected();
    // The first group: the visitors score in the second.
    const { visitorTeam } = gameDataOf(LIVE, undefined, 2);
    expect(screen.getByText(`2回表 ${visitorTeam.shortName}の攻撃`)).toBeOnTheScreen();
  });

  it('"ALL" lists every play; "スコアプレイ" brings the cards back', async () => {
    fakeGameApi(gameReplies(LIVE, 2));
    await renderTab(LIVE);
    fireEvent.press(segment('ALL'));
    await settle(300);
    expect(segment('ALL')).toBeSelected();
    expect(screen.getByTestId('all-play-list')).toBeOnTheScreen();
    // The two lists replace each other, so the absent one is checked too.
    expect(screen.queryByTestId('score-play-card')).toBeNull();
    fireEvent.press(segment('スコアプレイ'));
    await settle(300);
    expect(screen.getAllByTestId('score-play-card').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('all-play-list')).toBeNull();
  });

  it('another tab and back opens on スコアプレイ again', async () => {
    fakeGameApi(gameReplies(LIVE, 2));
    renderInStore(<GameDetailScreen gameId={LIVE} />);
    await settle();
    // Takes the first match in tree order, in case a tab further down has the same name.
    const contentTab = (name: string) => screen.getAllByRole('tab', { name })[0]!;
    fireEvent.press(contentTab('経過'));
    await settle();
    fireEvent.press(segment('ALL'));
    await settle(300);
    expect(screen.getByTestId('all-play-list')).toBeOnTheScreen();
    fireEvent.press(contentTab('成績'));
    await settle();
    fireEvent.press(contentTab('経過'));
    await settle();
    expect(segment('スコアプレイ')).toBeSelected();
    expect(screen.queryByTestId('all-play-list')).toBeNull();
    expect(screen.getAllByTestId('score-play-card').length).toBeGreaterThan(0);
  });
});

describe('line scores of a twelve-inning game', () => {
  it('a card of the twelfth opens on innings 4 to 12; one of the ninth does not scroll', async () => {
    // The plays come from the twelve-inning fixture, the remaining replies from the live game.
    fakeGameApi({
      ...gameReplies(LIVE, 2),
      phenomena: { body: readGameFixture(EXTRA_INNINGS, 'phenomena') },
    });
    await renderTab(EXTRA_INNINGS, gameDataOf(EXTRA_INNINGS));
    // In this fixture the last card belongs to the twelfth inning and the one before it to the
    // ninth.
    const cards = screen.getAllByTestId('score-play-card');
    const last = within(cards[cards.length - 1]!);
    const scroll = last.getByTestId('mini-innings-scroll');
    // Three innings are hidden on the left: (12 - 9) * 26 = 78.
    expect(scroll).toHaveProp('contentOffset', { x: 78, y: 0 });
    expect(scroll).toHaveProp('horizontal', true);
    expect(scroll).toHaveProp('showsHorizontalScrollIndicator', false);
    // Every inning is there to scroll back to.
    expect(within(scroll).getByTestId('mini-innings').children).toHaveLength(12);

    // Its line score holds nine innings at most, so the columns fit without a scroller.
    const ninth = within(cards[cards.length - 2]!);
    expect(ninth.getByTestId('mini-scoreboard')).toBeOnTheScreen();
    expect(ninth.queryByTestId('mini-innings-scroll')).toBeNull();
  });
});
