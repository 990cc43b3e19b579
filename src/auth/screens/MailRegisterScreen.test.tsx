/*
 * Drives the mail registration screen with a store and router against the sample API, and tests
 * its address check on its own. The helpers put a user in the store, open the screen, type an
 * address and wait until loading ends. The tests then compare the alerts, the recorded request
 * paths and the screen reached after OK, including the other way out when a partner URL is held.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { recordSampleApiRequests, settle } from '../../../jest/sampleApi';
import { EMAIL_MEMBER } from '../../../sample-api/identities';
import * as storeModule from '@/app/store';
import { dismissAuthScreens, navigateAfterLoginWithMirteReturn } from '@/navigation/navigation';
import { setMirteReturnUrl } from '@/navigation/partner/mirteReturnUrlSlice';
import { authApi } from '../api/authApi';
import { alertMock as alert, pressAlertButton, stubAlertsAndLogs } from '../authScreenTestUtils';
import { setUser, updateUserEmail, type AuthUser } from '../state/authSlice';
import { isValidEmail, MailRegisterScreen } from './MailRegisterScreen';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('expo-secure-store', () => require('../session/secureStoreFake').createSecureStoreFake());
// Closing the auth screens and opening the partner page are just recorded; the normal way to the
// top tab is not replaced, so its screen can be looked for.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  dismissAuthScreens: jest.fn(),
  navigateAfterLoginWithMirteReturn: jest.fn(),
}));

/**
 * Collects request paths. Tests compare the entire list, so an extra or unwanted request fails
 * them.
 */
const requests = recordSampleApiRequests();

// The sample API refuses this address as taken and accepts every other one.
const TAKEN_EMAIL = EMAIL_MEMBER.email;
const NEW_EMAIL = 'kaito.minase@example.jp';
const RETURN_URL = 'https://mirte.example.jp/sp/koshien/live?game_id=7';
const AU_USER: AuthUser = { id: 'u-2', email: '', accessToken: 'test-token', isAuMember: true };

let store: ReturnType<typeof storeModule.createAppStore>;
const auth = () => store.getState().auth;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  store = createTestStore();
  stubAlertsAndLogs();
});

afterEach(async () => {
  store.dispatch(authApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

describe('isValidEmail', () => {
  // The rows ask for one @ with text before it, no whitespace, and a dot in the domain with
  // something on both sides. 'a@.b.c' passes because its second dot has '.b' before it and 'c'
  // after it; 'a@.bc' has just a leading dot and fails.
  it.each([
    ['a@b.c', true],
    ['taro.yamada+news@mail.example.co.jp', true],
    ['a@.b.c', true],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['@b.c', false],
    ['a@', false],
    ['a b@c.d', false],
    ['a@b c.d', false],
    ['a\u3000@b.c', false],
    ['a@b.c\n', false],
    [' a@b.c', false],
    ['a@b.c ', false],
    ['a@b@c.d', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

/** The mail register screen over a plain screen, for a signed-in au ID member. */
async function renderMailRegister(user: AuthUser | null = AU_USER) {
  // The user is in the store before the screen mounts; null gives the case without a session.
  store.dispatch(setUser(user));
  renderScreen(
    { 'mail-register': MailRegisterScreen, top: () => <Text>トップ画面</Text> },
    { store, push: '/mail-register', realTimers: true },
  );
  await screen.findByText('メールアドレス');
}

function submit(email: string) {
  fireEvent.changeText(screen.getByLabelText('メールアドレス'), email);
  fireEvent.press(screen.getByRole('button', { name: '登録完了する' }));
}

/**
 * For submissions that pass the address check: it waits until loading ends, whether the result was
 * good or bad.
 */
async function submitAndWait(email: string) {
  submit(email);
  await act(async () => {
    while (auth().isLoading) await settle();
  });
}

describe('layout', () => {
  it('asks for the address with an e-mail keyboard and no corrections', async () => {
    await renderMailRegister();

    expect(
      screen.getByText(/ケストレルベイの会員向けのサービスをご利用いただくために/),
    ).toBeTruthy();
    expect(screen.getByText(/※メールマガジンなどが配信されるものでは、ありません。/)).toBeTruthy();
    expect(screen.getByLabelText('メールアドレス').props).toMatchObject({
      placeholder: '必須',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      editable: true,
    });
  });

  it('disables the input and the button while the registration runs', async () => {
    await renderMailRegister();
    act(() => {
      store.dispatch(updateUserEmail.pending('request', NEW_EMAIL));
    });

    expect(screen.getByLabelText('メールアドレス').props.editable).toBe(false);
    // The button's name changes while the registration runs, so it has to be looked up by the new
    // label.
    const button = screen.getByRole('button', { name: '登録中...' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    // The input is empty here, so a press that got through would raise the validation alert.
    expect(alert()).not.toHaveBeenCalled();
  });
});

describe('validation', () => {
  // Spaces alone count as empty, but a space next to a good address makes it invalid: unlike in
  // the login form, the address is not trimmed.
  it.each([
    ['', 'メールアドレスを入力してください。'],
    ['   ', 'メールアドレスを入力してください。'],
    ['kaito.minase@example', '有効なメールアドレスを入力してください。'],
    [` ${NEW_EMAIL}`, '有効なメールアドレスを入力してください。'],
    [`${NEW_EMAIL} `, '有効なメールアドレスを入力してください。'],
  ])('refuses %j with "%s" and sends nothing', async (email, message) => {
    await renderMailRegister();

    submit(email);
    // Gives a wrongly sent request time to show up before the list is checked.
    await act(settle);

    expect(alert().mock.calls).toEqual([['エラー', message]]);
    expect(requests).toEqual([]);
    expect(auth().isLoading).toBe(false);
  });
});

describe('registration against the sample API', () => {
  it('registers the address, shows the completion once and goes to the top tab', async () => {
    await renderMailRegister();

    await submitAndWait(NEW_EMAIL);

    expect(requests).toEqual(['/api/v4/members/email']);
    expect(auth().user?.email).toBe(NEW_EMAIL);
    expect(alert().mock.calls).toEqual([
      ['完了', 'メールアドレスを登録しました。', [expect.objectContaining({ text: 'OK' })]],
    ]);

    // A later change of the user must not raise the completion again: the alert belongs to the
    // submission, not to the user having an address.
    act(() => {
      store.dispatch(setUser({ ...AU_USER, email: NEW_EMAIL, uniqueId: 'changed' }));
    });
    expect(alert()).toHaveBeenCalledTimes(1);

    pressAlertButton(0);
    expect(await screen.findByText('トップ画面')).toBeTruthy();
    expect(dismissAuthScreens).not.toHaveBeenCalled();
    expect(navigateAfterLoginWithMirteReturn).not.toHaveBeenCalled();
  });

  it('with a partner return URL held, closes the auth screens and opens the partner page', async () => {
    store.dispatch(setMirteReturnUrl(RETURN_URL));
    await renderMailRegister();
    // The mounted screen has taken the URL out of the store and keeps it for the OK press.
    expect(store.getState().mirteReturnUrl.mirteReturnUrl).toBeNull();

    await submitAndWait(NEW_EMAIL);
    pressAlertButton(0);

    expect(dismissAuthScreens).toHaveBeenCalledWith(
      expect.objectContaining({ getState: expect.any(Function) }),
      true,
    );
    // The user passed on is the updated one, with the new address in place of the empty one.
    expect(navigateAfterLoginWithMirteReturn).toHaveBeenCalledWith(
      expect.objectContaining({ id: AU_USER.id, email: NEW_EMAIL }),
      RETURN_URL,
    );
    expect(screen.queryByText('トップ画面')).toBeNull();
  });

  it('shows a taken address as an error and, after OK, sends a corrected one', async () => {
    await renderMailRegister();

    await submitAndWait(TAKEN_EMAIL);
    expect(alert().mock.calls).toEqual([
      ['エラー', 'このメールアドレスは既に登録済みです', [expect.objectContaining({ text: 'OK' })]],
    ]);
    pressAlertButton(0);
    // OK clears the error but not the input, so the user can edit the refused address.
    expect(auth().error).toBeNull();
    expect(screen.getByLabelText('メールアドレス').props.value).toBe(TAKEN_EMAIL);

    await submitAndWait(NEW_EMAIL);
    expect(alert()).toHaveBeenCalledTimes(2);
    expect(alert().mock.calls[1]?.slice(0, 2)).toEqual(['完了', 'メールアドレスを登録しました。']);
  });

  it('raises nothing for an error that arises while no submission is pending', async () => {
    await renderMailRegister();

    // The rejection goes straight into the store; the screen itself submitted nothing, so it has
    // to leave this error alone.
    act(() => {
      store.dispatch(
        updateUserEmail.rejected(null, 'request', NEW_EMAIL, {
          type: 'NETWORK_ERROR',
          message: 'ネットワークエラーが発生しました。通信環境をご確認ください。',
        }),
      );
    });

    expect(alert()).not.toHaveBeenCalled();
  });

  it('tells a user without a session to log in, and sends the same address once signed in', async () => {
    await renderMailRegister(null);

    await submitAndWait(NEW_EMAIL);
    // Without a session the submission is refused before a request goes out.
    expect(requests).toEqual([]);
    expect(alert().mock.calls[0]?.slice(0, 2)).toEqual(['エラー', 'ログインが必要です']);
    pressAlertButton(0);

    act(() => {
      store.dispatch(setUser(AU_USER));
    });
    // Nothing is typed again: the input still holds the address from the first try.
    fireEvent.press(screen.getByRole('button', { name: '登録完了する' }));
    await act(async () => {
      while (auth().isLoading) await settle();
    });

    expect(requests).toEqual(['/api/v4/members/email']);
    expect(alert().mock.calls.map((call) => call[0])).toEqual(['エラー', '完了']);
  });
});
