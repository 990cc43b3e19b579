import { act, fireEvent, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Alert, Dimensions, StyleSheet, Text } from 'react-native';

import { pressAlertButton, stubAlertsAndLogs } from '@/auth/authScreenTestUtils';
import { createTestStore, renderScreen, type TestStore } from '../../jest/renderScreen';
import {
  answerRequests,
  jsonResponse,
  recordSampleApiRequests,
  settle,
} from '../../jest/sampleApi';
import { useScreenView } from '@/analytics/events/analytics';
import { logSearchImp, logSearchTap } from '@/analytics/stream/premiumAnalytics';
import { resetNavigationLock } from '@/core/navigationLock';
import SearchRoute from '@/routes/premium/search/index';
import { premiumApi } from './premiumApi';
import { measureInWindow } from './search/measureInWindow';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  useScreenView: jest.fn(),
}));
// The test renderer lays nothing out: each test says where a dropdown's button stands.
jest.mock('./search/measureInWindow', () => ({ measureInWindow: jest.fn() }));
// The other exports stay real; the two search events become spies so that their payloads can be
// compared.
jest.mock('@/analytics/stream/premiumAnalytics', () => ({
  ...jest.requireActual('@/analytics/stream/premiumAnalytics'),
  logSearchImp: jest.fn(),
  logSearchTap: jest.fn(),
}));

/**
 * Each entry is a path with its query. Whole-array comparisons below therefore also prove that no
 * extra request went out.
 */
const requests = recordSampleApiRequests();
const CONDITIONS = '/api/v5/premium/videos/search_conditions';

/**
 * Prints the route parameters as JSON, which `resultParams` parses again. Ids and paging values
 * arrive as strings, such as '20', since they travelled through the URL.
 */
function ResultsRoute() {
  const params = useLocalSearchParams();
  return <Text testID="results-params">{JSON.stringify(params)}</Text>;
}

const ROUTES = {
  'premium/search/index': SearchRoute,
  'premium/search/results': ResultsRoute,
  login: () => <Text>ログイン画面</Text>,
};

let store: TestStore;
let view: ReturnType<typeof renderScreen>;

/** The form pushed over a plain screen with the given query. */
async function openForm(query = '') {
  // Pushing the form over another screen gives it somewhere to go back to: the failure tests
  // expect "/" after the alert is closed.
  view = renderScreen(ROUTES, { store, push: `/premium/search${query}`, realTimers: true });
  await act(settle);
}

/**
 * Matches on the path alone, so the given body answers whatever title the query names. Call it
 * before `openForm`, or the first request gets the sample answer.
 */
function answerConditionsWith(body: () => Promise<Response>) {
  answerRequests((url) => url.pathname === CONDITIONS, body);
}

const searchButton = () => screen.getByRole('button', { name: '検索する' });
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
/**
 * Returns the text of the selected buttons. `getAllByRole` throws when nothing is selected, so a
 * test that expects no chosen tile has to use `queryAllByRole` instead.
 */
const chosenTiles = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((tile) => within(tile).getByText(/.+/).props.children);
const dropdown = (label: string) => screen.getByTestId(`search-dropdown-${label}`);
/**
 * Takes the first text in the button that is a string longer than one character, so a
 * one-character text is passed over. A chosen value of a single character would come back as
 * undefined.
 */
const dropdownValue = (label: string) =>
  within(dropdown(label))
    .getAllByText(/.+/)
    .map((text) => text.props.children)
    .find((text) => typeof text === 'string' && text.length > 1);
const resultParams = () => JSON.parse(screen.getByTestId('results-params').props.children);

/** Opens a dropdown as if its button stood at `y` in the window. */
async function openDropdown(label: string, y = 100) {
  // The measurement answers synchronously, so the list can be placed within the press itself. It
  // has to be set before the press and stays in force until another call replaces it.
  jest
    .mocked(measureInWindow)
    .mockImplementation((_view, done) => done({ x: 16, y, width: 343, height: 40 }));
  await act(async () => fireEvent.press(dropdown(label)));
  return screen.getByTestId(`search-dropdown-list-${label}`);
}

beforeEach(() => {
  // Drops the calls recorded so far, so that counts such as "one impression" start from zero.
  jest.clearAllMocks();
  store = createTestStore();
  stubAlertsAndLogs();
});

afterEach(async () => {
  // The lock is not part of the store, so a fresh store would not free it: a search in one test
  // could block the navigation of the next.
  resetNavigationLock();
  // Cached answers go first, then pending work gets time to land while the alert and log stubs are
  // still in place.
  store.dispatch(premiumApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

describe('opened from a pass', () => {
  it('asks the conditions of its title, chooses its tile and pass and can search at once', async () => {
    await openForm('?videoPassId=301&productGroupId=2');
    // The pass id from the query is not sent: the title alone narrows the conditions.
    expect(requests).toEqual([`${CONDITIONS}?product_group_id=2`]);
    expect(chosenTiles()).toEqual(['インターハイ2025']);
    expect(dropdownValue('大会パス')).toBe('インターハイ2025 大会パス');
    expect(isDisabled(searchButton())).toBe(false);

    await act(async () => fireEvent.press(searchButton()));
    expect(view.getPathname()).toBe('/premium/search/results');
    // The first page is asked for: 20 entries from offset 0. A text that was never typed leaves no
    // `text` key at all, unlike one that was typed and emptied.
    expect(resultParams()).toEqual({
      length: '20',
      offset: '0',
      videoPassId: '301',
      productGroupId: '2',
    });
    // The event carries names looked up in the server's lists, not just the ids held by the form.
    expect(logSearchTap).toHaveBeenCalledWith({
      videoPassName: 'インターハイ2025 大会パス',
      productGroupId: 2,
      productGroupName: 'インターハイ2025',
    });
  });

  it('clears a pass that the answer does not list and keeps the title', async () => {
    await openForm('?videoPassId=302&productGroupId=2');
    // Pass 302 is missing from the lists for title 2, so it is dropped when the answer arrives.
    // The title is no filter and survives, which keeps the search enabled.
    expect(dropdownValue('大会パス')).toBe('未選択');
    expect(chosenTiles()).toEqual(['インターハイ2025']);
    expect(isDisabled(searchButton())).toBe(false);
  });

  it('keeps a title that is not among the tiles: no tile chosen, the conditions narrowed', async () => {
    await openForm('?productGroupId=9');
    expect(requests).toEqual([`${CONDITIONS}?product_group_id=9`]);
    // The "未選択" tile must not light up either: title 9 is still set in the form, though no tile
    // stands for it.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    expect(isDisabled(searchButton())).toBe(false);
  });
});

describe('opened without a choice', () => {
  // "abc" and 0 are not usable ids, so the second query has to behave just like the empty one,
  // down to a request without a title.
  it.each(['', '?videoPassId=abc&productGroupId=0'])(
    'with "%s" chooses "未選択" everywhere and waits for a text or a choice',
    async (query) => {
      await openForm(query);
      expect(requests).toEqual([CONDITIONS]);
      expect(chosenTiles()).toEqual(['未選択']);
      for (const label of [
        '大会パス',
        '競技名',
        '開催年度',
        '大会名',
        '性別',
        '試合種別',
        '回戦',
        '都道府県',
      ]) {
        expect(dropdownValue(label)).toBe('未選択');
      }
      expect(isDisabled(searchButton())).toBe(true);
      // A press on the disabled button must leave the path unchanged.
      fireEvent.press(searchButton());
      expect(view.getPathname()).toBe('/premium/search');
    },
  );

  it('searches a text alone, reporting only the text', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('テキスト検索'), '決勝');
    expect(isDisabled(searchButton())).toBe(false);
    await act(async () => fireEvent.press(searchButton()));
    expect(resultParams()).toEqual({ text: '決勝', length: '20', offset: '0' });
    expect(logSearchTap).toHaveBeenCalledWith({ searchText: '決勝' });
  });

  it('passes an emptied text beside a chosen filter as an empty parameter', async () => {
    await openForm();
    const field = screen.getByLabelText('テキスト検索');
    fireEvent.changeText(field, '桜');
    // Emptying the field leaves '' in the form instead of removing the key, and that empty string
    // is what reaches the results route.
    fireEvent.changeText(field, '');
    const list = await openDropdown('性別');
    await act(async () => fireEvent.press(within(list).getByText('女子')));
    await act(async () => fireEvent.press(searchButton()));
    expect(resultParams()).toEqual({ text: '', length: '20', offset: '0', genderId: '2' });
  });

  it('reports one screen view and one impression', async () => {
    await openForm();
    // Typing renders the form again, which is what could send a second impression.
    fireEvent.changeText(screen.getByLabelText('テキスト検索'), 'a');
    // The hook runs on each render, so its calls are reduced to their distinct keys; counting them
    // would only count renders.
    expect(new Set(jest.mocked(useScreenView).mock.calls.map(([key]) => key))).toEqual(
      new Set(['premiumSearch']),
    );
    expect(logSearchImp).toHaveBeenCalledTimes(1);
    expect(logSearchImp).toHaveBeenCalledWith();
  });
});

describe('the title grid', () => {
  it('asks the conditions of the chosen title and clears the filters its lists lack', async () => {
    await openForm('?productGroupId=1');
    const list = await openDropdown('都道府県');
    // Title 1 lists this prefecture and title 3 does not, so the switch below has something to
    // clear.
    await act(async () => fireEvent.press(within(list).getByText('宮城県')));
    expect(dropdownValue('都道府県')).toBe('宮城県');

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '高校サッカー冬季全国大会2025' })),
    );
    // The press starts a new request; its answer and the clearing it causes need this second wait.
    await act(settle);
    expect(requests).toEqual([
      `${CONDITIONS}?product_group_id=1`,
      `${CONDITIONS}?product_group_id=3`,
    ]);
    expect(chosenTiles()).toEqual(['高校サッカー冬季全国大会2025']);
    expect(dropdownValue('都道府県')).toBe('未選択');

    // The grid's tile, the first of the buttons so named.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '未選択' })[0]!));
    await act(settle);
    // This test opened with title 1, so the conditions without a title are not cached yet and a
    // real request goes out.
    expect(requests.at(-1)).toBe(CONDITIONS);
    expect(chosenTiles()).toEqual(['未選択']);
    // With the title unset and the prefecture already cleared, nothing is left to search for.
    expect(isDisabled(searchButton())).toBe(true);
  });
});

describe('dropdowns', () => {
  const listHeight = (list: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(list.props.style as never) as { height: number; top: number }).height;

  // The heights fit 30 per row with one extra row for the placeholder: 2 items give 3 × 30 = 90,
  // and 6 give 7 × 30 = 210. With 14 items, 15 × 30 = 450 is held to 300.
  it.each([
    ['都道府県', 14, 300],
    ['回戦', 6, 210],
    ['性別', 2, 90],
  ])('"%s" with %i items opens %i high', async (label, _count, height) => {
    await openForm('?productGroupId=1');
    expect(listHeight(await openDropdown(label))).toBe(height);
  });

  it('opens 120 high for 3 items, below the button, and above it near the bottom', async () => {
    await openForm();
    // The button ends at 100 + 40 = 140 and the list starts 2 below it, at 142. Its left edge and
    // width are those of the button.
    const below = await openDropdown('回戦', 100);
    expect(StyleSheet.flatten(below.props.style)).toMatchObject({
      top: 142,
      height: 120,
      left: 16,
      width: 343,
    });
    fireEvent.press(screen.getByLabelText('閉じる'));

    // The window height is read, not assumed. A button at height − 100 leaves no room for 120
    // below it, so the list ends 2 above the button: −100 − 2 − 120 = −222.
    const windowHeight = Dimensions.get('window').height;
    const above = await openDropdown('回戦', windowHeight - 100);
    expect(StyleSheet.flatten(above.props.style)).toMatchObject({ top: windowHeight - 222 });
  });

  it('chooses a row, unsets with the placeholder row and closes unchanged from the dim layer', async () => {
    await openForm();
    // The variable is assigned again after each opening, because closing unmounts the list and the
    // old element can no longer be pressed.
    let list = await openDropdown('回戦');
    expect(
      within(list).getByRole('menuitem', { name: '未選択', selected: true }),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(list).getByText('準決勝')));
    expect(screen.queryByTestId('search-dropdown-list-回戦')).toBeNull();
    expect(dropdownValue('回戦')).toBe('準決勝');
    expect(isDisabled(searchButton())).toBe(false);

    list = await openDropdown('回戦');
    expect(
      within(list).getByRole('menuitem', { name: '準決勝', selected: true }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('閉じる'));
    expect(dropdownValue('回戦')).toBe('準決勝');

    list = await openDropdown('回戦');
    // The placeholder row unsets the filter. It was the only choice in the form, so the search
    // button is disabled again.
    await act(async () => fireEvent.press(within(list).getByText('未選択')));
    expect(dropdownValue('回戦')).toBe('未選択');
    expect(isDisabled(searchButton())).toBe(true);
  });

  it('is grey and cannot open with an empty list', async () => {
    // Title 3 has an empty list for this filter, though its other conditions load normally.
    await openForm('?productGroupId=3');
    expect(isDisabled(dropdown('試合種別'))).toBe(true);
    fireEvent.press(dropdown('試合種別'));
    expect(screen.queryByTestId('search-dropdown-list-試合種別')).toBeNull();
  });
});

describe('a failed conditions request', () => {
  it('asks a signed-out user to log in', async () => {
    answerConditionsWith(async () => jsonResponse({ message: 'ログインしてください' }, 401));
    await openForm();
    // The spinner stays behind the alert: without conditions there is no form to show.
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0]!;
    // With `cancelable: false`, a tap outside the alert does not dismiss it on Android, so the
    // user has to pick one of the buttons.
    expect([title, message, options]).toEqual([
      'ログインが必要です',
      'この機能を使用するにはログインしてください。',
      { cancelable: false },
    ]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['ログイン', undefined],
      ['キャンセル', 'cancel'],
    ]);
  });

  // Cancelling leaves the form for the screen beneath it; logging in opens the login route.
  it.each([
    ['キャンセル', '/'],
    ['ログイン', '/login'],
  ])('"%s" leads to %s', async (button, path) => {
    answerConditionsWith(async () => jsonResponse({ message: 'ログインしてください' }, 401));
    await openForm();
    pressAlertButton(0, button);
    await act(settle);
    expect(view.getPathname()).toBe(path);
  });

  // The failures reach the alert by different ways: an HTTP status, a failing code inside a
  // delivered envelope, a rejected fetch, and an answer the screen itself rejects because
  // `response` has no conditions. The envelope's own `user_message` is shown word for word.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'an HTTP 500',
      async () => jsonResponse({}, 500),
      'サーバーエラーが発生しました。しばらくしてから再度お試しください',
    ],
    [
      'an envelope failure',
      async () => jsonResponse({ status: { code: 400, user_message: '条件を取得できません' } }),
      '条件を取得できません',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'ネットワーク接続を確認してください',
    ],
    [
      'an answer without conditions',
      async () => jsonResponse({ status: { code: 200, user_message: null }, response: {} }),
      'データの読み込みに失敗しました',
    ],
  ])('%s shows "エラー" with its text; "OK" goes back', async (_case, body, message) => {
    answerConditionsWith(body);
    await openForm();
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    expect(jest.mocked(Alert.alert).mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['エラー', message],
    ]);
    pressAlertButton(0, 'OK');
    await act(settle);
    expect(view.getPathname()).toBe('/');
  });

  it('a reply without response keeps the spinner and opens no alert', async () => {
    // Here `response` is absent, whereas an empty `response: {}` opens an alert in the case above.
    // The screen sees neither data nor an error, so it goes on waiting.
    answerConditionsWith(async () => jsonResponse({ status: { code: 200, user_message: null } }));
    await openForm();
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
