/*
 * Drives the profile form against a sample API, from loading through editing to saving. Requests
 * are recorded so that tests can check what was sent, and fakeProfile takes over the answers of
 * one HTTP method where a test needs a particular reply. Tests that edit the form first wait for
 * the profile through renderLoaded, since its arrival fills the fields. The native alert is a spy,
 * and the arguments it receives are the outcome the save tests check.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import {
  answerRequests,
  jsonResponse,
  recordSampleApiRequests,
  settle,
} from '../../../jest/sampleApi';
import { EMAIL_MEMBER } from '../../../sample-api/identities';
import * as storeModule from '@/app/store';
import { alertMock as alert } from '../authScreenTestUtils';
import { setUser, type AuthUser } from '../state/authSlice';
import { ProfileSettingsScreen } from './ProfileSettingsScreen';
import { settingsApi } from '../api/settingsApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());

/**
 * Tests rely on this list holding just their own requests: one compares it with an empty list,
 * another expects exactly two GETs.
 */
const requests = recordSampleApiRequests(({ method, url, body }) => ({ method, url, body }));

/**
 * Takes its values from the sample API's own identity, so the token is one that API knows and the
 * profile it returns belongs to this user.
 */
const MEMBER: AuthUser = {
  id: EMAIL_MEMBER.uid,
  email: EMAIL_MEMBER.email,
  accessToken: EMAIL_MEMBER.token,
  isAuMember: false,
};
/**
 * Loading and saving share this path and differ in the method, so the helpers below match on both.
 */
const PROFILE = '/api/v6/members/self/settings/account';

let store: ReturnType<typeof storeModule.createAppStore>;

beforeEach(() => {
  // A new store for each test keeps the signed-in user and cached replies from carrying over.
  store = createTestStore();
  // No dialog opens; tests read the title, message and buttons from the spy and call button
  // handlers themselves.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Cached queries are dropped and pending work settles while the alert spy is still in place;
  // restoring the mocks first would let a late alert reach the real one.
  store.dispatch(settingsApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

/**
 * A function instead of a ready Response, because a response body can be read only once and each
 * request needs its own.
 */
type Fake = () => Promise<Response>;

/** Answers the profile requests of one method itself; the rest reach the sample API. */
function fakeProfile(method: 'GET' | 'POST', fake: Fake) {
  answerRequests((url, sent) => url.pathname === PROFILE && sent === method, fake);
}

async function renderProfile(user: AuthUser | null = MEMBER) {
  if (user) store.dispatch(setUser(user));
  // The screen is pushed on top of another one, so going back has somewhere to land; the tests
  // recognise that screen by the text 元の画面.
  renderScreen(
    { 'settings/profile': ProfileSettingsScreen },
    { store, push: '/settings/profile', realTimers: true },
  );
}

const field = (label: string) => screen.getByLabelText(label);
const saves = () => requests.filter((r) => r.method === 'POST' && r.url === PROFILE);
/**
 * Decodes the form-encoded body of one save: "name=unnamed&email=" becomes { name: 'unnamed',
 * email: '' }. A key that was not sent is absent from the result, and with no save at that index
 * the object is empty.
 */
const sent = (index = 0) => Object.fromEntries(new URLSearchParams(saves()[index]?.body ?? ''));

/**
 * The account name appearing is the sign that the profile has filled the form; edits made earlier
 * could be overwritten by it.
 */
async function renderLoaded() {
  await renderProfile();
  await waitFor(() => expect(field('アカウント名').props.value).toBe('早瀬 美咲'));
}

/**
 * Presses the save button and returns the arguments of the first alert: title, message and any
 * buttons. It reads call 0, so an alert raised earlier in the same test would end the wait at once
 * and be returned instead.
 */
async function save(): Promise<unknown[]> {
  fireEvent.press(screen.getByRole('button', { name: '保存する' }));
  await waitFor(() => expect(alert()).toHaveBeenCalled());
  // The save ends after its alert: let its last store update land inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return alert().mock.calls[0]!;
}

describe('loading', () => {
  it('fills the form from the profile and leaves the password empty and masked', async () => {
    await renderLoaded();

    expect(field('メールアドレス').props.value).toBe('misaki.hayase@example.jp');
    expect(field('ニックネーム').props.value).toBe('みさき');
    expect(field('パスワード').props).toMatchObject({ value: '', secureTextEntry: true });
  });

  it('shows the failure and goes back from it', async () => {
    // fetch rejects with a TypeError when the connection fails, whereas an HTTP error still
    // resolves to a response.
    fakeProfile('GET', () => Promise.reject(new TypeError('Network request failed')));
    await renderProfile();

    expect(await screen.findByText('プロフィールの取得に失敗しました')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    expect(await screen.findByText('元の画面')).toBeTruthy();
  });

  // Each body reports code 200, so it is the payload's shape alone that has to turn the reply into
  // a load failure.
  it.each<[string, unknown]>([
    ['no payload', { status: { code: 200 } }],
    ['a null payload', { status: { code: 200 }, response: null }],
    ['a list for a payload', { status: { code: 200 }, response: [{ name: '早瀬 美咲' }] }],
    ['a text for a payload', { status: { code: 200 }, response: '早瀬 美咲' }],
  ])('shows the load failure for a reply with %s', async (_case, body) => {
    fakeProfile('GET', async () => jsonResponse(body));
    await renderProfile();

    expect(await screen.findByText('プロフィールの取得に失敗しました')).toBeTruthy();
  });

  it('fills only the fields that hold text and leaves the rest empty', async () => {
    // Of the fields the form shows, bio alone holds a string; the name is an object and the email
    // a number, and neither may be converted to text.
    fakeProfile('GET', async () =>
      jsonResponse({
        status: { code: 200 },
        response: {
          id: { to_string: '10234' },
          name: { to_string: '早瀬' },
          email: 10234,
          bio: 'みさき',
          profile_picture: ['https://img.kestrelbay.jp/a.png'],
        },
      }),
    );
    await renderProfile();

    // The nickname is awaited first because the other fields are empty before the load too, and
    // checking them earlier would prove nothing.
    await waitFor(() => expect(field('ニックネーム').props.value).toBe('みさき'));
    expect(field('アカウント名').props.value).toBe('');
    expect(field('メールアドレス').props.value).toBe('');
  });

  it('requests nothing without an access token and starts empty', async () => {
    await renderProfile(null);
    // Gives a request time to go out, so the empty list below is more than a check made too early.
    await settle();

    expect(field('アカウント名').props.value).toBe('');
    expect(requests).toEqual([]);
  });
});

describe('the form', () => {
  it('toggles showing the password with the eye button', async () => {
    await renderLoaded();

    fireEvent.press(screen.getByRole('button', { name: 'パスワードを表示' }));
    expect(field('パスワード').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'パスワードを隠す' }));
    expect(field('パスワード').props.secureTextEntry).toBe(true);
  });

  it('takes no 25th character into the account name', async () => {
    await renderLoaded();

    // fireEvent hands over the whole text whatever the input's native length limit, so the cut to
    // the first 24 characters has to happen in the form's own code.
    fireEvent.changeText(field('アカウント名'), 'あ'.repeat(25));

    expect(field('アカウント名').props.value).toBe('あ'.repeat(24));
  });

  it('tells of the picture change to come', async () => {
    await renderLoaded();

    fireEvent.press(screen.getByRole('button', { name: 'プロフィール画像' }));

    expect(alert()).toHaveBeenCalledWith(
      '開発中',
      'プロフィール画像の変更機能は後日実装予定です。',
    );
  });

  // The hint is for a password that was begun but is too short: 0 characters means it is left
  // alone, 7 is one below the minimum and 8 meets it.
  it.each<[string, boolean]>([
    ['', false],
    ['1234567', true],
    ['12345678', false],
  ])('with the password "%s" shows the hint: %s', async (password, hint) => {
    await renderLoaded();

    fireEvent.changeText(field('パスワード'), password);

    expect(screen.queryByText('パスワードは8文字以上で入力してください') !== null).toBe(hint);
  });
});

describe('saving', () => {
  it('refuses a password of 7 characters without sending', async () => {
    await renderLoaded();
    fireEvent.changeText(field('パスワード'), '1234567');

    expect(await save()).toEqual(['エラー', 'パスワードは8文字以上で入力してください。']);
    // A request sent despite the alert would be recorded by now, so the empty list shows that the
    // check stops the save.
    await settle();
    expect(saves()).toEqual([]);
  });

  it('saves the fields, says so, reloads the profile and goes back on OK', async () => {
    await renderLoaded();
    fireEvent.changeText(field('ニックネーム'), '新しいニックネーム');
    fireEvent.changeText(field('パスワード'), 'new-pass-8');

    const [title, message, buttons] = await save();

    expect([title, message]).toEqual(['完了', '保存しました。']);
    // The whole form goes out, including the unchanged name and email, and the nickname travels as
    // bio.
    expect(sent()).toEqual({
      name: '早瀬 美咲',
      email: 'misaki.hayase@example.jp',
      password: 'new-pass-8',
      bio: '新しいニックネーム',
    });
    // The reload overwrites the typed values with the server's; the password stays typed.
    await waitFor(() => expect(field('ニックネーム').props.value).toBe('みさき'));
    // One GET is the first load and the other the reload after the save.
    expect(requests.filter((r) => r.method === 'GET').length).toBe(2);
    expect(field('パスワード').props.value).toBe('new-pass-8');

    // With the alert mocked there is no button on screen, so OK is pressed by calling its handler;
    // the screen goes back from there and not when the save ends.
    const ok = (buttons as AlertButton[]).find((button) => button.text === 'OK');
    act(() => ok?.onPress?.());
    expect(await screen.findByText('元の画面')).toBeTruthy();
  });

  it('sends "unnamed" for an empty name and no password when none is typed', async () => {
    await renderLoaded();
    fireEvent.changeText(field('アカウント名'), '');
    fireEvent.changeText(field('メールアドレス'), '');

    await save();

    // The emptied email is still sent as an empty string and the empty name is replaced, while the
    // password key is missing altogether.
    expect(sent()).toEqual({ name: 'unnamed', email: '', bio: 'みさき' });
  });

  // The rows show which message wins. The first reply has both a user_message and field errors,
  // and the errors are shown, flattened to one a line. Without usable errors the server's
  // user_message is shown, even when it comes with code 400 inside a reply that is no HTTP error.
  // With neither, a fixed text appears, and a failed connection has its own.
  it.each<[string, Fake, string]>([
    [
      'field errors, one a line in their order',
      async () =>
        jsonResponse(
          {
            status: { code: 422, user_message: '入力内容をご確認ください。' },
            response: {
              errors: {
                email: ['メールアドレスは不正な値です', 'メールアドレスは既に使われています'],
                name: ['アカウント名は24文字以内で入力してください'],
              },
            },
          },
          422,
        ),
      'メールアドレスは不正な値です\nメールアドレスは既に使われています\nアカウント名は24文字以内で入力してください',
    ],
    [
      'empty field errors',
      async () => jsonResponse({ response: { errors: {} } }, 422),
      '保存に失敗しました。',
    ],
    [
      "the server's message of an HTTP failure",
      async () =>
        jsonResponse({ status: { code: 500, user_message: '只今混み合っています。' } }, 500),
      '只今混み合っています。',
    ],
    [
      "the server's message of an envelope failure",
      async () => jsonResponse({ status: { code: 400, user_message: '保存できない内容です。' } }),
      '保存できない内容です。',
    ],
    [
      'a failed connection',
      () => Promise.reject(new TypeError('Network request failed')),
      '保存に失敗しました。通信環境をご確認ください。',
    ],
  ])('shows %s and keeps the form', async (_case, fake, message) => {
    await renderLoaded();
    // Replaced after the load, and for POST alone, so the form already holds the sample profile.
    fakeProfile('POST', fake);
    fireEvent.changeText(field('ニックネーム'), '打ちかけ');

    expect(await save()).toEqual(['エラー', message]);
    // A reload after the failure would have put みさき back, so the typed text shows that none took
    // place.
    expect(field('ニックネーム').props.value).toBe('打ちかけ');
  });

  it('disables the button and shows a spinner while the save runs', async () => {
    // Assigned inside the promise's executor, which TypeScript cannot follow, hence the "!". The
    // save stays open until the test calls it.
    let answer!: (response: Response) => void;
    await renderLoaded();
    fakeProfile('POST', () => new Promise<Response>((resolve) => (answer = resolve)));

    fireEvent.press(screen.getByRole('button', { name: '保存する' }));
    // Looks the button up anew at each use, so the state read is that of the latest render.
    const button = () => screen.getByRole('button', { name: '保存する' });
    await waitFor(() =>
      expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true }),
    );
    // The spinner takes the place of the visible label, yet the button is still found by its
    // accessible name.
    expect(screen.queryByText('保存する')).toBeNull();

    await act(async () => answer(jsonResponse({ status: { code: 200 }, response: {} })));
    await waitFor(() => expect(alert()).toHaveBeenCalled());
    // Both flags also drop after a success, so the button works again while the form is still on
    // screen.
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});
