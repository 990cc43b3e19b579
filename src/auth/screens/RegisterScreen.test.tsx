/*
 * Runs the register screen inside a router with a fresh store, while navigation helpers, event
 * logging, alerts and secure storage are fakes. Each test renders the screen over a plain one,
 * then presses its controls or dispatches au ID actions in a chosen phase, and looks at the
 * visible text, the store state and the recorded calls. A partner return URL has to be in the
 * store before rendering, because the screen takes it over when it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { settle } from '../../../jest/sampleApi';
import { logFbEvent } from '@/analytics/events/analytics';
import * as storeModule from '@/app/store';
import { AU_ID_SIGNUP_URL, getWebViewUrl } from '@/core/environment';
import { handlePostLoginMirteReturn, navigateTo, navigateToUrl } from '@/navigation/navigation';
import { setMirteReturnUrl } from '@/navigation/partner/mirteReturnUrlSlice';
import { authApi } from '../api/authApi';
import {
  loginWithAuId,
  registerWithAuId,
  setUser,
  type AuthResultType,
  type AuthUser,
} from '../state/authSlice';
import {
  alertMock as alert,
  installAuIdModule,
  pressAlertButton,
  removeAuIdModule,
  stubAlertsAndLogs,
} from '../authScreenTestUtils';
import { RegisterScreen } from './RegisterScreen';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
// jest.mock calls are hoisted above the imports, so the factories load what they need with
// `require` instead of using imported names.
jest.mock('expo-secure-store', () => require('../session/secureStoreFake').createSecureStoreFake());
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn(),
}));
// Only these three functions are fakes. `navigateAfterLogin` stays real and still moves the
// router, which lets the success tests wait for the text of the next screen.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  handlePostLoginMirteReturn: jest.fn(),
  navigateTo: jest.fn(),
  navigateToUrl: jest.fn(() => true),
}));

const RETURN_URL = 'https://mirte.example.jp/sp/koshien/live?game_id=7';
const AU_USER_NO_MAIL: AuthUser = {
  id: 'u-3',
  email: '',
  accessToken: 'test-token',
  isAuMember: true,
};
const AU_USER_WITH_MAIL: AuthUser = { ...AU_USER_NO_MAIL, email: 'haruto.kirino@example.jp' };
const GUEST: AuthUser = { ...AU_USER_NO_MAIL, isAuMember: false, isGuest: true };

let store: ReturnType<typeof storeModule.createAppStore>;
/**
 * A function, because `store` is replaced before each test and its state after each action; a
 * value read once would go stale.
 */
const auth = () => store.getState().auth;

beforeEach(async () => {
  // The factory mocks live as long as the file does, so without this the exact call lists compared
  // below would include calls of earlier tests.
  jest.clearAllMocks();
  // Emptied before the store is created, so nothing an earlier test saved can be read into it.
  await AsyncStorage.clear();
  store = createTestStore();
  stubAlertsAndLogs();
});

afterEach(async () => {
  removeAuIdModule();
  // The API cache is dropped and pending work gets time to finish while the alert and log stubs
  // are still in place; restoring them first would let late work reach the real ones.
  store.dispatch(authApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

/** The register screen over a plain screen, as when the side menu pushed it. */
async function renderRegister(user: AuthUser | null = null) {
  // Dispatched before rendering, so the first render already sees the user; null leaves the fresh
  // store as it was created.
  if (user) store.dispatch(setUser(user));
  renderScreen(
    {
      register: RegisterScreen,
      'mail-register': () => <Text>メール登録画面</Text>,
      // The other routes are bare texts: a test proves a navigation by finding the text of the
      // screen it reached.
      top: () => <Text>トップ画面</Text>,
      over: () => <Text>上の画面</Text>,
    },
    { store, push: '/register', realTimers: true },
  );
  // The sentence goes on after these words, hence the substring match. Waiting for it means that a
  // test starts with the screen open.
  await screen.findByText('会員登録された場合、', { exact: false });
}

/** A native au ID module whose authentication the user cancels. */
function installCancellingAuId() {
  // Both native entry points reject with the same code, so the same fake serves the new and the
  // existing au ID button.
  const cancel = async () =>
    Promise.reject(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' }));
  return installAuIdModule({
    requestAuthentication: jest.fn(cancel),
    requestAuthenticationWithCustomUrl: jest.fn(cancel),
  });
}

/**
 * The query form gives null instead of throwing when nothing matches, so a closed dialog reads as
 * false.
 */
const dialogShown = () => screen.queryByText(/au ID の認証機能を利用しています/) !== null;

describe('layout', () => {
  it('offers both au ID sign-ups, the terms and the login link under the info dialog', async () => {
    await renderRegister();

    expect(screen.getByRole('button', { name: '新規でケスベイIDを登録' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '既にお持ちの au ID でケスベイIDを登録' }),
    ).toBeTruthy();
    expect(screen.getByText('ケスベイIDをお持ちの方はこちら')).toBeTruthy();
    expect(dialogShown()).toBe(true);
    expect(
      screen.getByText('au ID は、すべてのスマートフォンユーザーが無料でご利用いただけます。'),
    ).toBeTruthy();
  });

  it.each([
    ['利用規約', '/about/terms/'],
    ['プライバシーポリシー', '/about/privacy/android/'],
  ])('"%s" opens the site page %s in the web view', async (link, path) => {
    await renderRegister();

    fireEvent.press(screen.getByText(link));

    // The page address travels as one parameter of the in-app route, so it must be encoded, or its
    // own query part would mix with that of the route.
    const pageUrl = getWebViewUrl(path);
    expect(pageUrl).toContain('app=android');
    expect(navigateTo).toHaveBeenCalledWith(`/webview/page?url=${encodeURIComponent(pageUrl)}`);
  });

  // Being signed in is not what hides the link: a regular member sees it just as a signed-out user
  // does, and only the guest flag removes it.
  it.each<[string, AuthUser | null, boolean]>([
    ['a signed-out user', null, true],
    ['a regular member', AU_USER_WITH_MAIL, true],
    ['a guest', GUEST, false],
  ])('for %s the login link shows', async (_who, user, shown) => {
    await renderRegister(user);

    expect(screen.queryByText('ケスベイIDをお持ちの方はこちら') !== null).toBe(shown);
  });

  it('disables both au ID buttons while a sign-up runs', async () => {
    await renderRegister();

    // Only the pending action is dispatched. No request runs behind it, so the loading state holds
    // while the buttons are examined.
    act(() => {
      store.dispatch(registerWithAuId.pending('request', AU_ID_SIGNUP_URL));
    });

    for (const name of ['新規でケスベイIDを登録', '既にお持ちの au ID でケスベイIDを登録']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
        disabled: true,
        busy: true,
      });
    }
  });
});

describe('au ID info dialog', () => {
  // Each way of closing is a function, because its element can be looked up only after the screen
  // has been rendered. `requestClose` is the event a React Native modal raises for the Android
  // back button.
  it.each<[string, () => void]>([
    ['閉じる', () => fireEvent.press(screen.getByRole('button', { name: '閉じる' }))],
    [
      'a tap outside the box',
      () => fireEvent.press(screen.getByTestId('au-id-info-dialog-overlay')),
    ],
    ['the back button', () => fireEvent(screen.getByTestId('au-id-info-dialog'), 'requestClose')],
  ])('closes with %s and the screen stays', async (_how, close) => {
    await renderRegister();

    close();

    expect(dialogShown()).toBe(false);
    expect(screen.getByRole('button', { name: '新規でケスベイIDを登録' })).toBeTruthy();
  });

  it('stays open on a tap inside the box', async () => {
    await renderRegister();

    fireEvent.press(screen.getByText(/au ID の認証機能を利用しています/));

    expect(dialogShown()).toBe(true);
  });

  it('does not come back on a new focus, only on a new opening', async () => {
    await renderRegister();
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));

    // Another screen on top takes the focus away and going back returns it, but the register
    // screen stays mounted below, so its closed dialog stays closed.
    act(() => router.push('/over'));
    await screen.findByText('上の画面');
    act(() => router.back());
    await screen.findByText('ケスベイIDをお持ちの方はこちら');
    expect(dialogShown()).toBe(false);

    // This back removes the register screen itself; the next push mounts a new one, whose dialog
    // state starts open again.
    act(() => router.back());
    await screen.findByText('元の画面');
    act(() => router.push('/register'));
    await screen.findByText('ケスベイIDをお持ちの方はこちら');
    expect(dialogShown()).toBe(true);
  });
});

describe('analytics', () => {
  it.each<
    [string, unknown[][], 'requestAuthenticationWithCustomUrl' | 'requestAuthentication', unknown[]]
  >([
    [
      '新規でケスベイIDを登録',
      [
        ['auid__sign_up_button__tap', { url: 'top_header' }],
        ['sign_up', { service: 'auid' }],
        ['auid__sign_up', { url: 'top_header' }],
        ['link', { sevice: 'auid' }],
      ],
      'requestAuthenticationWithCustomUrl',
      [AU_ID_SIGNUP_URL],
    ],
    [
      '既にお持ちの au ID でケスベイIDを登録',
      [
        ['auid__log_in', { url: 'top_header' }],
        ['auid__log_in_button__tap', { url: 'top_header' }],
        ['sign_up', { service: 'auid' }],
        ['link', { sevice: 'auid' }],
      ],
      'requestAuthentication',
      [],
    ],
  ])('%s logs its four events before its action starts', async (name, events, method, args) => {
    const auId = installCancellingAuId();
    await renderRegister();
    // How many events were logged when the action's pending phase reached the store.
    let loggedAtStart = -1;
    // The count is taken once, at the first loading state. If an event were logged after the
    // dispatch, the count would be 3 or less instead of 4.
    const unsubscribe = store.subscribe(() => {
      if (auth().isLoading && loggedAtStart < 0) {
        loggedAtStart = jest.mocked(logFbEvent).mock.calls.length;
      }
    });

    // The press runs synchronously through the logging and the pending action, so the calls can be
    // compared at once, order included.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(jest.mocked(logFbEvent).mock.calls).toEqual(events);
    expect(loggedAtStart).toBe(4);
    await act(async () => {
      // How many turns the cancelled request needs is not fixed, so the wait follows the loading
      // flag instead of a set number of turns.
      while (auth().isLoading) await settle();
    });
    unsubscribe();

    expect(auId[method]).toHaveBeenCalledWith(...args);
    // A cancelled authentication shows nothing.
    expect(alert()).not.toHaveBeenCalled();
    expect(auth().error).toBeNull();
  });
});

describe('success', () => {
  it.each<[string, AuthUser, string]>([
    ['without e-mail goes on to the mail register screen', AU_USER_NO_MAIL, 'メール登録画面'],
    ['with e-mail goes on to the top tab', AU_USER_WITH_MAIL, 'トップ画面'],
  ])('a new sign-up %s after OK', async (_case, user, next) => {
    await renderRegister();

    act(() => {
      // The fulfilled action stands for a whole sign-up: the screen listens to the store alone, so
      // neither a native module nor a request is needed.
      store.dispatch(
        registerWithAuId.fulfilled({ user, resultType: 'auid_register' }, 'request', ''),
      );
    });

    expect(auth().lastAuthResult).toBeNull();
    // Comparing the complete call list also proves that the alert was raised just once.
    expect(alert().mock.calls).toEqual([
      ['登録が完了しました', '', [expect.objectContaining({ text: 'OK' })], { cancelable: false }],
    ]);
    pressAlertButton();
    expect(await screen.findByText(next)).toBeTruthy();
    expect(handlePostLoginMirteReturn).not.toHaveBeenCalled();
  });

  it('hands a held partner return URL to the partner return on OK', async () => {
    store.dispatch(setMirteReturnUrl(RETURN_URL));
    await renderRegister();
    const result: AuthResultType = 'auid_login';

    act(() => {
      store.dispatch(loginWithAuId.fulfilled({ user: AU_USER_WITH_MAIL, resultType: result }, 'r'));
    });
    pressAlertButton();

    // The navigation object comes from the router and cannot be built here, so it is recognised by
    // its `getState` method.
    expect(handlePostLoginMirteReturn).toHaveBeenCalledWith(
      AU_USER_WITH_MAIL,
      RETURN_URL,
      result,
      expect.objectContaining({ getState: expect.any(Function) }),
    );
    expect(navigateToUrl).not.toHaveBeenCalled();
  });
});

describe('partner return URL without a sign-up', () => {
  it('opens the partner page when the user leaves with back', async () => {
    store.dispatch(setMirteReturnUrl(RETURN_URL));
    await renderRegister();
    // By now the screen has moved the URL out of the store, so leaving is the last chance to open
    // it.
    expect(store.getState().mirteReturnUrl.mirteReturnUrl).toBeNull();

    act(() => router.back());
    await screen.findByText('元の画面');

    expect(navigateToUrl).toHaveBeenCalledWith(RETURN_URL);
  });

  it('hands the URL back to the store for the login screen through the login link', async () => {
    store.dispatch(setMirteReturnUrl(RETURN_URL));
    await renderRegister();

    fireEvent.press(screen.getByText('ケスベイIDをお持ちの方はこちら'));
    expect(navigateTo).toHaveBeenCalledWith('/login');
    // `navigateTo` is a fake, so no login screen opens to take the URL again and it can be seen
    // lying in the store.
    expect(store.getState().mirteReturnUrl.mirteReturnUrl).toBe(RETURN_URL);

    // After the hand-over the register screen holds no URL, so its unmount must not open the
    // partner page as well.
    act(() => router.back());
    await screen.findByText('元の画面');
    expect(navigateToUrl).not.toHaveBeenCalled();
  });
});

describe('errors', () => {
  it.each([
    [
      'a registered au ID shows its title alone',
      { type: 'INVALID_CREDENTIALS', title: 'このau IDは既に登録済みです。', message: '' },
      ['このau IDは既に登録済みです。', undefined],
    ],
    [
      'a message without a title',
      { type: 'UNKNOWN', message: 'ログインに失敗しました。' },
      ['', 'ログインに失敗しました。'],
    ],
  ])('%s, and OK clears the error', async (_case, failure, shown) => {
    await renderRegister(GUEST);

    act(() => {
      // A null error with a fourth argument has the form that `rejectWithValue` produces: the
      // failure object becomes the action's payload.
      store.dispatch(loginWithAuId.rejected(null, 'request', undefined, failure));
    });

    expect(alert()).toHaveBeenCalledTimes(1);
    // The third argument, the buttons, is cut off. An empty message reaches the alert as
    // undefined, whereas a missing title becomes an empty string.
    expect(alert().mock.calls[0]?.slice(0, 2)).toEqual(shown);
    pressAlertButton();
    expect(auth()).toMatchObject({ error: null, errorTitle: null });
  });
});
