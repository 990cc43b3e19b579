/*
 * Runs the login screen with a store and router and checks what the user meets after each outcome:
 * the alert, the next screen, the partner return URL and the logged events. Many cases dispatch
 * finished thunk actions straight into the store, which makes results and users easy to combine;
 * the last group logs in against the sample API. Navigation that leaves the auth screens is
 * mocked, while route changes to mail registration really happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { settle } from '../../../jest/sampleApi';
import { EMAIL_MEMBER } from '../../../sample-api/identities';
import { logFbEvent } from '@/analytics/events/analytics';
import * as storeModule from '@/app/store';
import {
  dismissAuthScreens,
  handlePostLoginMirteReturn,
  navigateToUrl,
} from '@/navigation/navigation';
import { setMirteReturnUrl } from '@/navigation/partner/mirteReturnUrlSlice';
import { authApi } from '../api/authApi';
import {
  loginWithAuId,
  loginWithEmail,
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
import { LoginScreen } from './LoginScreen';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
// The factories call require inside because jest.mock is hoisted above the imports, where imported
// names cannot be used yet.
jest.mock('expo-secure-store', () => require('../session/secureStoreFake').createSecureStoreFake());
// Just the logging function is replaced; the event names and the other exports stay real.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn(),
}));
// Leaving the auth screens and opening URLs are recorded instead of performed, so the login screen
// stays mounted after OK and can still be inspected.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  dismissAuthScreens: jest.fn(),
  handlePostLoginMirteReturn: jest.fn(),
  navigateToUrl: jest.fn(() => true),
}));

const MEMBER_EMAIL = EMAIL_MEMBER.email;
const MEMBER_PASSWORD = EMAIL_MEMBER.password;
const RETURN_URL = 'https://mirte.example.jp/sp/koshien/live?game_id=7';

const EMAIL_USER: AuthUser = {
  id: 'u-1',
  email: EMAIL_MEMBER.email,
  accessToken: 'test-token',
  isAuMember: false,
};
/**
 * An empty e-mail together with an au ID or Apple flag is the combination that sends a plain login
 * on to mail registration.
 */
const AU_USER_NO_MAIL: AuthUser = { ...EMAIL_USER, email: '', isAuMember: true };
const AU_USER_WITH_MAIL: AuthUser = { ...EMAIL_USER, isAuMember: true };
const APPLE_USER_NO_MAIL: AuthUser = { ...EMAIL_USER, email: '', isAppleMember: true };

/**
 * Replaced before each test; the helpers read it when called, so they see the current store.
 */
let store: ReturnType<typeof storeModule.createAppStore>;
const auth = () => store.getState().auth;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  store = createTestStore();
  stubAlertsAndLogs();
});

afterEach(async () => {
  removeAuIdModule();
  // The API state is reset and settling awaited before the mocks are restored, so late work still
  // meets the stubs.
  store.dispatch(authApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

/** The login screen over a plain screen, as when another screen pushed it. */
async function renderLogin() {
  renderScreen(
    {
      login: LoginScreen,
      'mail-register': () => <Text>メール登録画面</Text>,
      over: () => <Text>上の画面</Text>,
    },
    { store, push: '/login', realTimers: true },
  );
  await screen.findByText('または、メールアドレスでログイン');
}

/**
 * Puts a finished login into the store without running a request. The e-mail thunk's action serves
 * for au ID and Apple results too, since the payload's user and resultType carry the case.
 */
function succeed(user: AuthUser, resultType: AuthResultType) {
  act(() => {
    store.dispatch(
      loginWithEmail.fulfilled({ user, resultType }, 'request', { email: '', password: '' }),
    );
  });
}

/** A native au ID module whose authentication the user cancels. */
function installCancellingAuId() {
  installAuIdModule({
    requestAuthentication: jest.fn(async () =>
      Promise.reject(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' })),
    ),
  });
}

function fillForm(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('メールアドレス入力'), email);
  fireEvent.changeText(screen.getByLabelText('パスワード入力'), password);
}

describe('layout', () => {
  it('offers the au ID button, the form and the password-reset link', async () => {
    await renderLogin();

    expect(screen.getByRole('button', { name: 'au ID でログイン' })).toBeTruthy();
    expect(screen.getByLabelText('メールアドレス入力')).toBeTruthy();
    expect(screen.getByLabelText('パスワード入力').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'ログイン' })).toBeTruthy();

    fireEvent.press(screen.getByText('パスワードをお忘れの方はこちら'));
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/reset_password/');
  });

  it('disables every control while a login runs', async () => {
    await renderLogin();
    fillForm(MEMBER_EMAIL, MEMBER_PASSWORD);

    // A bare pending action, with no result following, holds the screen in its loading state for
    // the checks below.
    act(() => {
      store.dispatch(loginWithAuId.pending('request'));
    });

    fireEvent.press(screen.getByRole('button', { name: 'ログイン' }));
    fireEvent.press(screen.getByRole('button', { name: 'au ID でログイン' }));
    fireEvent.press(screen.getByText('パスワードをお忘れの方はこちら'));
    // Both login handlers log before they dispatch, so an empty log shows that neither ran.
    expect(logFbEvent).not.toHaveBeenCalled();
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(screen.getByLabelText('メールアドレス入力').props).toMatchObject({
      editable: false,
      value: MEMBER_EMAIL,
    });
  });
});

describe('success', () => {
  // Each row gives the user, the result, the alert title and where OK leads. An existing au ID
  // member with e-mail '' goes to mail registration, while the same member with an address is
  // dismissed. A new registration goes to mail registration even with an address.
  it.each<[string, AuthUser, AuthResultType, string, 'dismiss' | 'mail-register']>([
    ['an e-mail member', EMAIL_USER, 'email_login', 'ログインしました', 'dismiss'],
    [
      'an au ID member with e-mail',
      AU_USER_WITH_MAIL,
      'auid_login',
      'ログインに成功しました',
      'dismiss',
    ],
    [
      'an au ID member without e-mail',
      AU_USER_NO_MAIL,
      'auid_login',
      'ログインに成功しました',
      'mail-register',
    ],
    [
      'an Apple member without e-mail',
      APPLE_USER_NO_MAIL,
      'apple_login',
      'ログインが完了しました',
      'mail-register',
    ],
    [
      'a new au ID, even with e-mail',
      AU_USER_WITH_MAIL,
      'auid_register',
      '登録が完了しました',
      'mail-register',
    ],
    [
      'a new Apple member',
      APPLE_USER_NO_MAIL,
      'apple_register',
      '登録が完了しました',
      'mail-register',
    ],
  ])(
    'for %s it clears the result, shows its title and OK goes on',
    async (_who, user, result, title, next) => {
      await renderLogin();

      succeed(user, result);

      // The result is taken out of the store when the alert is raised, before OK, so the same
      // login is not announced twice.
      expect(auth().lastAuthResult).toBeNull();
      expect(alert()).toHaveBeenCalledTimes(1);
      expect(alert().mock.calls[0]).toEqual([
        title,
        '',
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      ]);

      pressAlertButton();
      if (next === 'dismiss') {
        expect(dismissAuthScreens).toHaveBeenCalledWith(
          expect.objectContaining({ getState: expect.any(Function) }),
        );
        // The dismissal is a mock here, so the login screen is still shown.
        expect(screen.getByText('または、メールアドレスでログイン')).toBeTruthy();
      } else {
        expect(dismissAuthScreens).not.toHaveBeenCalled();
        expect(await screen.findByText('メール登録画面')).toBeTruthy();
      }
      expect(handlePostLoginMirteReturn).not.toHaveBeenCalled();
    },
  );

  it('hands a held partner return URL to the partner return on OK', async () => {
    // This has to come before rendering: the mounted screen takes the URL out of the store, as the
    // null check below shows.
    store.dispatch(setMirteReturnUrl(RETURN_URL));
    await renderLogin();
    expect(store.getState().mirteReturnUrl.mirteReturnUrl).toBeNull();

    // An auid_register result would lead to mail registration by itself; the held URL takes
    // precedence.
    succeed(AU_USER_NO_MAIL, 'auid_register');
    pressAlertButton();

    expect(handlePostLoginMirteReturn).toHaveBeenCalledWith(
      AU_USER_NO_MAIL,
      RETURN_URL,
      'auid_register',
      expect.objectContaining({ getState: expect.any(Function) }),
    );
    expect(dismissAuthScreens).not.toHaveBeenCalled();
    expect(screen.queryByText('メール登録画面')).toBeNull();
  });

  it('waits while another screen covers it and shows the result when focused again', async () => {
    await renderLogin();
    // A push leaves the login screen mounted underneath but unfocused.
    act(() => router.push('/over'));
    await screen.findByText('上の画面');

    succeed(EMAIL_USER, 'email_login');
    expect(alert()).not.toHaveBeenCalled();
    // The result has to stay in the store until focus returns, otherwise the alert would be lost.
    expect(auth().lastAuthResult).toBe('email_login');

    act(() => router.back());
    await screen.findByText('または、メールアドレスでログイン');
    expect(alert()).toHaveBeenCalledTimes(1);
    expect(alert().mock.calls[0]?.[0]).toBe('ログインしました');
    expect(auth().lastAuthResult).toBeNull();
  });

  it('uses the user and result of the moment the alert was raised', async () => {
    await renderLogin();
    succeed(AU_USER_NO_MAIL, 'auid_login');
    // The store now holds a member with an address, who would be dismissed. The alert was raised
    // for the au ID user without one, so OK must still open mail registration.
    act(() => {
      store.dispatch({ type: 'auth/setUser', payload: EMAIL_USER });
    });

    pressAlertButton();

    expect(await screen.findByText('メール登録画面')).toBeTruthy();
    expect(dismissAuthScreens).not.toHaveBeenCalled();
  });
});

describe('partner return URL without a login', () => {
  it('goes back into the store when the user leaves with back', async () => {
    store.dispatch(setMirteReturnUrl(RETURN_URL));
    await renderLogin();
    expect(store.getState().mirteReturnUrl.mirteReturnUrl).toBeNull();

    // Going back unmounts the screen, which then has to return the URL it took, as no login used
    // it.
    act(() => router.back());
    await screen.findByText('元の画面');

    expect(store.getState().mirteReturnUrl.mirteReturnUrl).toBe(RETURN_URL);
    expect(navigateToUrl).not.toHaveBeenCalled();
  });
});

describe('errors', () => {
  // An empty message reaches the alert as undefined, and a missing title as ''.
  it.each([
    [
      'title and message',
      { title: 'エラー', message: '通信に失敗しました' },
      'エラー',
      '通信に失敗しました',
    ],
    [
      'a title alone (empty message)',
      { title: 'このau IDは既に登録済みです。', message: '' },
      'このau IDは既に登録済みです。',
      undefined,
    ],
    ['a message alone', { message: 'ログインに失敗しました。' }, '', 'ログインに失敗しました。'],
  ])('shows %s, and OK clears the error', async (_case, failure, title, message) => {
    await renderLogin();

    act(() => {
      // The fourth argument is the payload, as rejectWithValue would supply it; the error argument
      // stays null.
      store.dispatch(
        loginWithAuId.rejected(null, 'request', undefined, { type: 'UNKNOWN', ...failure }),
      );
    });

    expect(alert()).toHaveBeenCalledTimes(1);
    expect(alert().mock.calls[0]?.slice(0, 2)).toEqual([title, message]);
    pressAlertButton();
    expect(auth()).toMatchObject({ error: null, errorTitle: null });
  });

  it('shows nothing for a cancelled au ID authentication', async () => {
    installCancellingAuId();
    await renderLogin();

    fireEvent.press(screen.getByRole('button', { name: 'au ID でログイン' }));
    await act(settle);

    // A cancellation ends the loading state without storing an error, so there is nothing for an
    // alert to show.
    expect(auth()).toMatchObject({
      isLoading: false,
      error: null,
      errorTitle: null,
      isLoggedIn: false,
    });
    expect(alert()).not.toHaveBeenCalled();
    expect(
      screen.getByRole('button', { name: 'au ID でログイン' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });
});

describe('analytics', () => {
  it('logs the au ID events in order, then starts the au ID login', async () => {
    installCancellingAuId();
    await renderLogin();

    fireEvent.press(screen.getByRole('button', { name: 'au ID でログイン' }));

    // The first three calls are compared in order; later events do not matter here.
    expect(jest.mocked(logFbEvent).mock.calls.slice(0, 3)).toEqual([
      ['auid__log_in', { url: '/login/' }],
      ['auid__log_in_button__tap', { url: '/login/' }],
      ['log_in', { service: 'auid' }],
    ]);
    // Loading is already true right after the press, before the native module has answered.
    expect(auth().isLoading).toBe(true);
    // Lets the cancelled login finish inside act, so its state change does not arrive after the
    // test.
    await act(async () => {
      while (auth().isLoading) await settle();
    });
  });
});

describe('e-mail login against the sample API', () => {
  it('logs in the member, shows the success and closes the auth screens on OK', async () => {
    await renderLogin();
    fillForm(`  ${MEMBER_EMAIL} `, MEMBER_PASSWORD);

    fireEvent.press(screen.getByRole('button', { name: 'ログイン' }));
    expect(jest.mocked(logFbEvent).mock.calls[0]).toEqual(['log_in', { service: 'email' }]);
    // Waits for either outcome, so a refused login ends the loop and fails the checks instead of
    // looping on.
    await act(async () => {
      while (!auth().isLoggedIn && !auth().error) await settle();
    });

    expect(auth().user?.email).toBe(MEMBER_EMAIL);
    expect(alert().mock.calls[0]?.slice(0, 2)).toEqual(['ログインしました', '']);
    pressAlertButton();
    expect(dismissAuthScreens).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal for a wrong password and keeps the typed texts', async () => {
    await renderLogin();
    fillForm(MEMBER_EMAIL, 'wrong-password');

    fireEvent.press(screen.getByRole('button', { name: 'ログイン' }));
    await act(async () => {
      while (!auth().error && !auth().isLoggedIn) await settle();
    });

    expect(alert().mock.calls[0]?.slice(0, 2)).toEqual([
      '',
      'メールアドレス、パスワードが間違っております。',
    ]);
    expect(auth().isLoggedIn).toBe(false);
    // A failed login leaves the form mounted with its state, so the user can correct one field.
    expect(screen.getByLabelText('メールアドレス入力').props.value).toBe(MEMBER_EMAIL);
    expect(screen.getByLabelText('パスワード入力').props.value).toBe('wrong-password');
  });
});
