/*
 * Renders RootLayout in expo-router's test router with plain text screens and checks what it adds
 * around them: the hardware back button, the forced-update check, the tab bar and the header of
 * each route. The platform's back and app-state listeners are caught in two arrays, which the
 * tests then fire by hand. The header tests open a route and read the props handed to the native
 * stack elements, gathered by topHeader into one flat object. A shared setup renews both arrays
 * before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, BackHandler, StyleSheet, Text } from 'react-native';

import { setFullscreen } from '@/core/fullscreen';
import { checkForceUpdate } from '@/navigation/forceUpdate';
import { COLORS } from '@/theme';
import { RootLayout } from './RootLayout';

// The test's route map holds only a few of the stack's screens; the router warns about the rest.
// The test build has no attribution token either, and the start-up says so.
const EXPECTED_WARNINGS = ['[Layout children]', '[adjust] no app token'];
/**
 * Kept before the spy goes in; calling console.warn from inside its own replacement would never
 * end.
 */
const realWarn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    // Only the expected texts are swallowed, so a new warning still appears in the test output.
    if (!EXPECTED_WARNINGS.some((expected) => text.includes(expected))) realWarn(...args);
  });
});

jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn(),
  setUserProperty: jest.fn(),
  getNetworkType: jest.fn(() => Promise.resolve('WiFi')),
}));
// Resolves to false so that start-up goes on without a forced update. Clearing the mocks before
// each test drops their calls but keeps these implementations.
jest.mock('@/navigation/forceUpdate', () => ({
  checkForceUpdate: jest.fn(() => Promise.resolve(false)),
  sendPushNotificationApprovedIfNeeded: jest.fn(() => Promise.resolve()),
}));

/**
 * With never[] as parameters, a listener of any signature can be stored here.
 */
type BackListener = (...args: never[]) => boolean | null | undefined;
let backListeners: BackListener[] = [];
let appStateListeners: ((state: string) => void)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  // New arrays keep listeners of an earlier test's layout from answering in this one.
  backListeners = [];
  appStateListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal has to work, because a back listener left behind after its screen is gone would
    // still get a say in pressBack.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as never;
  });
});

/**
 * The keys are route file names, so 'p/[id]' serves /p/1, and '_layout' wraps them all.
 */
export function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>スプラッシュ</Text>,
      top: () => <Text>トップ画面</Text>,
      'p/[id]': () => <Text>記事画面</Text>,
    },
    { initialUrl },
  );
}

// As the platform does: the newest listener first, until one consumes the press; a press
// that nobody consumes closes the app.
function pressBack(): 'consumed' | 'app closed' {
  // Reverses a copy, as reverse() changes its array in place. The copy also stays steady if a
  // listener removes itself during the press. A listener returning false, null or undefined passes
  // the press on.
  for (const listener of [...backListeners].reverse()) {
    if ((listener as () => boolean | null | undefined)()) return 'consumed';
  }
  return 'app closed';
}

it('consumes the hardware back button at the root of the stack and leaves it otherwise', async () => {
  renderApp('/top');
  await screen.findByText('トップ画面');
  let outcome = '';
  act(() => {
    outcome = pressBack();
  });
  // Nothing lies below /top, so an unconsumed press would end as 'app closed'.
  expect(outcome).toBe('consumed');
  expect(screen.getByText('トップ画面')).toBeTruthy();

  act(() => router.push('/p/1'));
  await screen.findByText('記事画面');
  // Which listener takes this press is left open; what counts is that the article is gone and the
  // top screen is back.
  act(() => {
    pressBack();
  });
  await screen.findByText('トップ画面');
  expect(screen.queryByText('記事画面')).toBeNull();
});

it('checks for a forced update only on a return from the background', async () => {
  renderApp('/top');
  await screen.findByText('トップ画面');
  // Plays a platform state change to all listeners caught so far, inside act so that updates it
  // causes are applied before the next one.
  const change = (state: string) => act(() => appStateListeners.forEach((l) => l(state)));
  change('background');
  change('active');
  change('inactive');
  change('active');
  change('background');
  change('active');
  // Of the three returns to 'active', the first and third come from 'background' and the second
  // from 'inactive', hence two calls. Comparing the full list also shows that start-up itself made
  // none.
  expect((checkForceUpdate as jest.Mock).mock.calls).toEqual([['background'], ['background']]);
});

it('shows the tab bar where it belongs and never while a player is fullscreen', async () => {
  renderApp('/top');
  await screen.findByText('トップ画面');
  expect(screen.getByTestId('tab-bar-container')).toBeTruthy();
  // The flag is set from outside the components, so act is needed for the layout to have rendered
  // again by the next line.
  act(() => setFullscreen(true));
  expect(screen.queryByTestId('tab-bar-container')).toBeNull();
  act(() => setFullscreen(false));
  expect(screen.getByTestId('tab-bar-container')).toBeTruthy();
});

it('hides the tab bar on the splash', async () => {
  renderApp('/');
  await screen.findByText('スプラッシュ');
  // Uses the query form, which gives null for a missing element where getByTestId would throw.
  expect(screen.queryByTestId('tab-bar-container')).toBeNull();
});

// Every route of the stack, so each header can be seen as the native stack receives it.
const STACK_ROUTES = [
  'index',
  'terms-agreement',
  'tutorial',
  'top',
  'stats',
  'premium-tab',
  'senbatsu',
  'soccer',
  'haruko',
  'worldcup',
  'inhigh',
  'ravelin',
  'login',
  'register',
  'mail-register',
  'webview/[type]',
  'webview/page',
  'today-schedule',
  'p/[id]',
  'settings/index',
  'settings/profile',
  'settings/account-deletion',
  'settings/others',
  'settings/license',
  'settings/id-linkage',
  'settings/webview/[type]',
  'developer/component-catalog',
  'developer/license',
  'developer/dialog-test',
  'developer/error-test',
  'developer/analytics-log',
  'premium/[id]',
  'premium/pass/[id]',
  'premium/search/index',
  'premium/search/results',
  'streaming/page',
  'baseball-calendar',
  'mirte',
];

/**
 * Opens the full set of routes, so every path in the header tables has a screen to land on.
 */
async function renderStackAt(initialUrl: string) {
  const routes = Object.fromEntries(
    STACK_ROUTES.map((name) => [name, () => <Text>{`画面 ${name}`}</Text>]),
  );
  renderRouter({ _layout: RootLayout, ...routes }, { initialUrl });
  // An empty async act lets pending promises and the updates they cause finish, so the header is
  // read in its final form.
  await act(async () => undefined);
}

/**
 * Opens a path over the current screen and waits in the same way as the first render.
 */
async function push(path: string) {
  act(() => router.push(path as never));
  await act(async () => undefined);
}

/**
 * Flattened for comparison: the logo becomes its size, such as '140 x 32', and scrollEdgeEffects
 * joins the distinct values of the four edges, so a lone 'hidden' means that all four agree.
 */
type Header = {
  presentation: string;
  animation: string;
  dismissGesture: string;
  scrollEdgeEffects: string;
  shown: boolean;
  title: string;
  logo: string | null;
  background: string;
  tint: string;
  bold: boolean;
  centred: boolean;
  shadow: boolean;
  backButton: boolean;
  settingsButton: boolean;
  shareButton: boolean;
};

/** The header of the screen on top, as the native stack is told to draw it. */
function topHeader(): Header {
  // Matches the host elements by their native names, since their props are what the platform would
  // receive.
  const screens = screen.root.findAll((node) => (node.type as unknown) === 'RNSScreen');
  // More than one screen can be unhidden, for instance below a transparent modal, so the last one
  // is taken as the top. Its position in the full list later tells whether a screen lies beneath
  // it.
  const top = screens.filter((node) => node.props['aria-hidden'] === false).at(-1)!;
  const [config] = top.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');
  const subviews = config!.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderSubview',
  );
  const subview = (kind: string) => subviews.find((node) => node.props.type === kind);
  // The check for a text type keeps to host elements; a component that passes the same label down
  // would match as well. A header without a logo leaves this undefined and the field null.
  const [logo] = config!.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityLabel === 'ケストレルベイ',
  );
  // The style may be a nested array, so it is merged before width and height are read.
  const logoStyle = logo ? StyleSheet.flatten(logo.props.style) : undefined;
  // Looks only inside the header, so a button with the same label in the screen's body does not
  // count.
  const has = (label: string) =>
    config!.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityLabel === label,
    ).length > 0;
  return {
    presentation: top.props.stackPresentation,
    animation: top.props.stackAnimation,
    dismissGesture: top.props.swipeDirection,
    scrollEdgeEffects: [
      ...new Set(
        ['top', 'bottom', 'left', 'right'].map((edge) => top.props[`${edge}ScrollEdgeEffect`]),
      ),
    ].join(' '),
    shown: !config!.props.hidden,
    title: config!.props.title,
    logo: logoStyle ? `${logoStyle.width} x ${logoStyle.height}` : null,
    background: config!.props.backgroundColor,
    tint: config!.props.color,
    bold: config!.props.titleFontWeight === 'bold',
    centred: subview('center') !== undefined,
    shadow: config!.props.hideShadow !== true,
    // The platform draws its back arrow on a screen with one below, unless told not to or
    // given a left element of ours.
    backButton:
      screens.indexOf(top) > 0 &&
      !config!.props.hideBackButton &&
      !subview('left')?.children.length,
    settingsButton: has('設定'),
    shareButton: has('シェア'),
  };
}

const NO_EDGES = { scrollEdgeEffects: 'hidden' };
const BLACK = {
  background: COLORS.black,
  tint: COLORS.white,
  bold: true,
  centred: true,
  ...NO_EDGES,
};
/**
 * Leaves centred out, unlike BLACK: of the light headers, login and register centre their title
 * and mail-register does not.
 */
const PLAIN = { background: COLORS.background, tint: COLORS.text, bold: true, ...NO_EDGES };
const titled = (title: string) => ({ shown: true, title, ...BLACK });

describe('headers of the stack', () => {
  // Each row names only what matters for its route; toMatchObject ignores the fields it leaves
  // out. The two /webview/page rows differ in the query alone, which turns 'slide_from_right' into
  // 'none'.
  it.each<[string, Partial<Header>]>([
    ['/terms-agreement', { shown: false }],
    ['/tutorial', { shown: false }],
    ['/login', { shown: true, title: 'ログイン', ...PLAIN, centred: true, shadow: false }],
    ['/register', { shown: true, title: '新規登録', ...PLAIN, centred: true, shadow: false }],
    [
      '/mail-register',
      {
        shown: true,
        title: 'メールアドレス登録',
        ...PLAIN,
        centred: false,
        shadow: false,
        backButton: false,
        animation: 'slide_from_right',
      },
    ],
    [
      '/webview/terms',
      {
        shown: false,
        presentation: 'fullScreenModal',
        animation: 'slide_from_bottom',
        dismissGesture: 'vertical',
      },
    ],
    ['/webview/page?url=x', { ...titled(''), shadow: false, animation: 'slide_from_right' }],
    ['/webview/page?url=x&animation=none', { ...titled(''), animation: 'none' }],
    [
      '/today-schedule',
      {
        shown: false,
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        dismissGesture: 'vertical',
      },
    ],
    [
      '/p/12',
      {
        shown: true,
        logo: '140 x 32',
        background: COLORS.background,
        tint: COLORS.text,
        centred: true,
        shareButton: true,
        ...NO_EDGES,
      },
    ],
    ['/settings', { ...titled('設定'), animation: 'slide_from_left' }],
    ['/settings/profile', { ...titled('基本情報設定'), animation: 'slide_from_right' }],
    ['/settings/account-deletion', titled('アカウント削除')],
    ['/settings/others', titled('その他')],
    ['/settings/license', titled('ライセンス')],
    ['/settings/id-linkage', titled('ID連携')],
    ['/settings/webview/help', { shown: true, ...BLACK }],
    ['/developer/component-catalog', titled('コンポーネント一覧')],
    ['/developer/license', titled('ライセンス')],
    ['/developer/dialog-test', titled('ダイアログテスト')],
    ['/developer/error-test', titled('エラーハンドリングテスト')],
    ['/developer/analytics-log', titled('Analyticsログ')],
    [
      '/premium/5',
      {
        shown: true,
        logo: '140 x 32',
        background: COLORS.black,
        tint: COLORS.white,
        centred: true,
      },
    ],
    ['/premium/pass/5', { shown: false, ...NO_EDGES }],
    ['/premium/search', titled('検索')],
    ['/premium/search/results', titled('検索結果')],
    ['/baseball-calendar', titled('試合日程')],
    [
      '/streaming/page',
      { shown: true, logo: '116 x 24', ...BLACK, backButton: false, settingsButton: false },
    ],
    ['/mirte', { shown: false, animation: 'slide_from_right', presentation: 'push' }],
  ])('%s', async (path, expected) => {
    // Starting at /top puts a screen below the pushed one. At the root backButton would be false
    // for any header, so the false expected of /streaming/page would prove nothing there.
    await renderStackAt('/top');
    await push(path);
    expect(topHeader()).toMatchObject(expected);
  });

  // bold comes after the spread on purpose, as it overrides the true from BLACK.
  const TAB = { shown: true, logo: '116 x 24', ...BLACK, bold: false, animation: 'none' };

  it.each(['/top', '/stats', '/premium-tab'])(
    '%s at the root opens the side menu from the left',
    async (path) => {
      await renderStackAt(path);
      // The tab is the first screen in the stack, so there is nothing to go back to and the
      // settings button takes the left side.
      expect(topHeader()).toMatchObject({ ...TAB, settingsButton: true, backButton: false });
    },
  );

  it.each(['/senbatsu', '/soccer', '/haruko', '/worldcup', '/inhigh', '/ravelin'])(
    '%s at the root shows nothing at the left',
    async (path) => {
      await renderStackAt(path);
      // These tabs differ from the three above only in having no settings button at the root.
      expect(topHeader()).toMatchObject({ ...TAB, settingsButton: false, backButton: false });
    },
  );

  it.each(['/top', '/soccer'])('%s pushed over another screen goes back', async (path) => {
    await renderStackAt('/p/1');
    await push(path);
    // With /p/1 below, even /top gives up its settings button: an element of its own at the left
    // would displace the platform's back arrow.
    expect(topHeader()).toMatchObject({ ...TAB, settingsButton: false, backButton: true });
  });
});
