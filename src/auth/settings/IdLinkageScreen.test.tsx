import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Text, type AlertButton } from 'react-native';

import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import {
  answerRequests,
  jsonResponse,
  recordSampleApiRequests,
  settle,
} from '../../../jest/sampleApi';
import {
  AU_ID_MEMBER,
  EMAIL_MEMBER,
  NEW_AU_ID as NEW_SAMPLE_AU_ID,
} from '../../../sample-api/identities';
import { logFbEvent } from '@/analytics/events/analytics';
import * as storeModule from '@/app/store';
import { resetNavigationLock, tryNavigate } from '@/core/navigationLock';
import type { AuIdNativeModule } from '../auId/auIdModule';
import { authApi } from '../api/authApi';
import { authService } from '../authService';
import {
  alertMock as alert,
  installAuIdModule,
  pressAlertButton as pressAlertButtonIn,
  removeAuIdModule,
  stubAlertsAndLogs,
} from '../authScreenTestUtils';
import { setUser, type AuthUser } from '../state/authSlice';
import { IdLinkageScreen } from './IdLinkageScreen';
import { linkageApi } from '../api/linkageApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn(),
}));

const requests = recordSampleApiRequests((request) => request);

// The sample API's members and au IDs.
const MEMBER: AuthUser = {
  id: EMAIL_MEMBER.uid,
  email: EMAIL_MEMBER.email,
  accessToken: EMAIL_MEMBER.token,
  isAuMember: false,
};
const KNOWN_ID_TOKEN = AU_ID_MEMBER.idToken;
const NEW_ID_TOKEN = NEW_SAMPLE_AU_ID.idToken;
const NEW_AU_ID = NEW_SAMPLE_AU_ID.auId;

const MEMBER_SELF = '/api/v6/members/self';
const AUTHORIZATION = '/api/v5/au/id_token_authorization';
const LINK = '/api/v5/members/link';
const UNLINK = '/api/v5/members/link_cancel';

let store: ReturnType<typeof storeModule.createAppStore>;
const events = () => jest.mocked(logFbEvent).mock.calls;
const paths = () => requests.map((request) => request.url.split('?')[0]);

beforeEach(() => {
  jest.clearAllMocks();
  store = createTestStore();
  stubAlertsAndLogs();
});

afterEach(async () => {
  removeAuIdModule();
  resetNavigationLock();
  store.dispatch(authApi.util.resetApiState());
  store.dispatch(linkageApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

type Fake = () => Promise<Response>;

/** Answers the requests to the given paths itself; every other request reaches the sample API. */
function fakeServer(fakes: Record<string, Fake>) {
  answerRequests(
    (url) => Object.hasOwn(fakes, url.pathname),
    (url) => fakes[url.pathname]!(),
  );
}

const noConnection: Fake = () => Promise.reject(new TypeError('Network request failed'));
const envelope = (code: number, userMessage: string | null, httpStatus = 200): Fake => {
  return async () =>
    jsonResponse({ status: { code, user_message: userMessage }, response: null }, httpStatus);
};
const linkedSelf: Fake = async () =>
  jsonResponse({
    status: { code: 200, user_message: null },
    response: { linked: { auid: true, apple: false, twitter: false, facebook: false } },
  });

/** A ready native au ID module whose authentication yields the given id token. */
function installAuId(overrides: Partial<AuIdNativeModule> = {}, idToken = NEW_ID_TOKEN) {
  return installAuIdModule({
    requestAuthentication: jest.fn(async () => ({ idToken, accessToken: 'au-sdk-access' })),
    ...overrides,
  });
}

async function renderLinkage(user: AuthUser | null = MEMBER) {
  if (user) store.dispatch(setUser(user));
  renderScreen(
    {
      'settings/id-linkage': IdLinkageScreen,
      'settings/profile': () => <Text>基本情報設定画面</Text>,
    },
    { store, push: '/settings/id-linkage', realTimers: true },
  );
  await screen.findByText('au ID連携');
}

const linkButton = () => screen.getByRole('button', { name: 'au ID 連携する' });
const linkedButton = () => screen.getByRole('button', { name: 'au ID 連携済み' });

const pressAlertButton = (text: string, call = 0) => pressAlertButtonIn(call, text);

async function alerted(): Promise<unknown[]> {
  await waitFor(() => expect(alert()).toHaveBeenCalled());
  return alert().mock.calls[0]!;
}

describe('states', () => {
  it('loads the links with the member token and offers the link when au ID is not linked', async () => {
    await renderLinkage();

    expect(linkButton()).toBeTruthy();
    const load = requests.find((request) => request.url === MEMBER_SELF);
    expect(load?.headers.token).toBe(MEMBER.accessToken);
  });

  it('shows the linked button when the member has an au ID linked', async () => {
    fakeServer({ [MEMBER_SELF]: linkedSelf });
    await renderLinkage();

    expect(await screen.findByRole('button', { name: 'au ID 連携済み' })).toBeTruthy();
  });

  it.each<[string, Fake]>([
    ['no connection', noConnection],
    ['a refusal', envelope(500, 'サーバーエラー', 500)],
  ])('offers the link when the load fails with %s', async (_case, fake) => {
    fakeServer({ [MEMBER_SELF]: fake });
    await renderLinkage();

    expect(linkButton()).toBeTruthy();
    expect(alert()).not.toHaveBeenCalled();
  });

  it('sends nothing without a signed-in user, and loads once a token arrives', async () => {
    await renderLinkage(null);
    expect(linkButton()).toBeTruthy();
    await settle();
    expect(paths()).toEqual([]);

    fakeServer({ [MEMBER_SELF]: linkedSelf });
    act(() => {
      store.dispatch(setUser(MEMBER));
    });

    expect(await screen.findByRole('button', { name: 'au ID 連携済み' })).toBeTruthy();
  });

  it('loads the links again when the access token changes', async () => {
    await renderLinkage();
    expect(linkButton()).toBeTruthy();

    fakeServer({ [MEMBER_SELF]: linkedSelf });
    act(() => {
      store.dispatch(setUser({ ...MEMBER, accessToken: 'kb-sample-token-relogin' }));
    });

    expect(await screen.findByRole('button', { name: 'au ID 連携済み' })).toBeTruthy();
  });
});

describe('linking', () => {
  it('links a new au ID, marks the member as au member and shows the linked button', async () => {
    installAuId();
    await renderLinkage();

    fireEvent.press(linkButton());

    expect(await alerted()).toEqual(['au IDを連携しました']);
    expect(linkedButton()).toBeTruthy();
    expect(store.getState().auth.user?.isAuMember).toBe(true);
    const link = requests.find((request) => request.url === LINK);
    expect(link?.headers.token).toBe(MEMBER.accessToken);
    expect(JSON.parse(link?.body ?? '')).toEqual({
      service: 'auid',
      id: NEW_AU_ID,
      token: NEW_ID_TOKEN,
    });
    expect(events()).toEqual([
      ['link', { sevice: 'auid' }],
      ['linked', { sevice: 'auid' }],
    ]);
  });

  it('keeps the link button when the links were never loaded', async () => {
    installAuId();
    fakeServer({ [MEMBER_SELF]: noConnection });
    await renderLinkage();

    fireEvent.press(linkButton());

    expect(await alerted()).toEqual(['au IDを連携しました']);
    expect(store.getState().auth.user?.isAuMember).toBe(true);
    expect(linkButton()).toBeTruthy();
  });

  it("shows the server's message for an au ID already linked elsewhere (code 201)", async () => {
    installAuId({}, KNOWN_ID_TOKEN);
    await renderLinkage();

    fireEvent.press(linkButton());

    expect(await alerted()).toEqual([
      'エラー',
      'このau IDは既に別のアカウントと連携されています。',
    ]);
    expect(store.getState().auth.user?.isAuMember).toBe(false);
    expect(linkButton()).toBeTruthy();
    expect(events()).toEqual([['link', { sevice: 'auid' }]]);
  });

  it.each<[string, Fake, string]>([
    [
      'an HTTP refusal with a message',
      envelope(500, '只今メンテナンス中です。', 500),
      '只今メンテナンス中です。',
    ],
    ['an HTTP refusal without a message', envelope(400, null, 400), 'au ID連携に失敗しました。'],
    ['an envelope refusal with a message', envelope(409, '連携できません。'), '連携できません。'],
    // A reply that does not say how the server decided is no answer of the server.
    [
      'a reply without status',
      async () => jsonResponse({ response: null }),
      '通信に失敗しました。',
    ],
    [
      'a status without a numeric code',
      async () => jsonResponse({ status: { code: '200', user_message: '連携しました' } }),
      '通信に失敗しました。',
    ],
    ['no connection', noConnection, '通信に失敗しました。'],
    [
      'an unreadable reply',
      async () => new Response('<html>', { status: 200 }),
      '通信に失敗しました。',
    ],
  ])('tells %s of the link request', async (_case, fake, message) => {
    installAuId();
    fakeServer({ [LINK]: fake });
    await renderLinkage();

    fireEvent.press(linkButton());

    expect(await alerted()).toEqual(['エラー', message]);
    expect(store.getState().auth.user?.isAuMember).toBe(false);
  });

  it.each<[string, Fake, string]>([
    ['fails', envelope(401, '認証エラー', 401), 'au ID認証に失敗しました。'],
    ['has no connection', noConnection, 'au ID認証に失敗しました。'],
    [
      'yields no unique id',
      async () => jsonResponse({ status: { code: 200 }, response: {} }),
      'au ID認証情報の取得に失敗しました。',
    ],
  ])('stops before linking when the authorisation %s', async (_case, fake, message) => {
    installAuId();
    fakeServer({ [AUTHORIZATION]: fake });
    await renderLinkage();

    fireEvent.press(linkButton());

    expect(await alerted()).toEqual(['エラー', message]);
    expect(paths()).not.toContain(LINK);
  });

  it.each<[string, unknown]>([
    ['no id token', { accessToken: 'au-sdk-access' }],
    ['an empty id token', { idToken: '', accessToken: 'au-sdk-access' }],
    ['a numeric id token', { idToken: 42, accessToken: 'au-sdk-access' }],
    ['no credential at all', null],
  ])('sends nothing for a credential with %s', async (_case, credential) => {
    installAuId({ requestAuthentication: jest.fn(async () => credential as never) });
    await renderLinkage();

    fireEvent.press(linkButton());

    expect(await alerted()).toEqual(['エラー', '通信に失敗しました。']);
    await settle();
    expect(paths()).toEqual([MEMBER_SELF]);
    expect(events()).toEqual([['link', { sevice: 'auid' }]]);
  });

  it('stops when the au ID SDK cannot start', async () => {
    jest.spyOn(authService, 'initializeLOLa').mockResolvedValue(false);
    await renderLinkage();

    fireEvent.press(linkButton());

    expect(await alerted()).toEqual(['エラー', 'au ID SDKの初期化に失敗しました。']);
    expect(paths()).toEqual([MEMBER_SELF]);
  });

  it('shows nothing when the user cancels the au ID authentication, and tells other SDK errors', async () => {
    const cancel = Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' });
    const native = installAuId({ requestAuthentication: jest.fn(() => Promise.reject(cancel)) });
    await renderLinkage();

    fireEvent.press(linkButton());
    await waitFor(() => expect(native.requestAuthentication).toHaveBeenCalled());
    await settle();
    expect(alert()).not.toHaveBeenCalled();

    const broken = Object.assign(new Error('broken'), { code: 'AUTH_FAILED' });
    jest.mocked(native.requestAuthentication).mockRejectedValueOnce(broken);
    fireEvent.press(linkButton());

    expect(await alerted()).toEqual(['エラー', '通信に失敗しました。']);
    expect(paths()).toEqual([MEMBER_SELF]);
  });

  it('shows a spinner on the button only while the link request runs', async () => {
    let answer!: (response: Response) => void;
    installAuId();
    fakeServer({ [LINK]: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await renderLinkage();

    fireEvent.press(linkButton());
    await waitFor(() =>
      expect(linkButton().props.accessibilityState).toMatchObject({ busy: true }),
    );

    await act(async () => answer(await envelope(200, null)()));
    await alerted();
    expect(linkedButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });
});

describe('removing the link', () => {
  async function renderLinked() {
    store.dispatch(setUser({ ...MEMBER, isAuMember: true }));
    fakeServer({ [MEMBER_SELF]: linkedSelf });
    await renderLinkage(null);
    await screen.findByRole('button', { name: 'au ID 連携済み' });
  }

  async function confirmUnlink(): Promise<unknown[]> {
    fireEvent.press(linkedButton());
    const [title, message, buttons] = alert().mock.calls[0]!;
    expect([title, message]).toEqual(['au ID連携解除', 'au IDの連携を解除しますか？']);
    expect(buttons).toEqual([
      expect.objectContaining({ text: 'キャンセル' }),
      expect.objectContaining({ text: '解除する', style: 'destructive' }),
    ]);
    pressAlertButton('解除する');
    await waitFor(() => expect(alert()).toHaveBeenCalledTimes(2));
    return alert().mock.calls[1]!;
  }

  it('asks first and sends nothing when the member cancels', async () => {
    await renderLinked();

    fireEvent.press(linkedButton());
    await settle();

    expect(alert()).toHaveBeenCalledTimes(1);
    expect(paths()).not.toContain(UNLINK);
    expect(events()).toEqual([]);
  });

  it('removes the link, marks the member as no au member and offers the link again', async () => {
    await renderLinked();

    expect(await confirmUnlink()).toEqual(['au IDの連携を解除しました']);
    expect(linkButton()).toBeTruthy();
    expect(store.getState().auth.user?.isAuMember).toBe(false);
    const unlink = requests.find((request) => request.url.startsWith(UNLINK));
    expect(unlink).toMatchObject({ method: 'DELETE', url: `${UNLINK}?service=auid` });
    expect(unlink?.headers.token).toBe(MEMBER.accessToken);
    expect(events()).toEqual([
      ['link_cancel', { sevice: 'auid' }],
      ['link_cancelled', { sevice: 'auid' }],
    ]);
  });

  it.each<[string, Fake]>([
    ['an HTTP 403', envelope(403, null, 403)],
    ['an envelope code 403', envelope(403, 'パスワード未設定です。')],
  ])('asks for a password on %s and opens the profile settings', async (_case, fake) => {
    await renderLinked();
    fakeServer({ [MEMBER_SELF]: linkedSelf, [UNLINK]: fake });

    const [title, message, buttons] = await confirmUnlink();

    expect([title, message]).toEqual([
      'パスワード設定が必要です',
      'IDの連携を解除するには、先にパスワードを設定してください。基本情報設定からパスワードを設定できます。',
    ]);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
      'キャンセル',
      '基本情報設定へ',
    ]);
    expect(linkedButton()).toBeTruthy();
    pressAlertButton('基本情報設定へ', 1);
    expect(await screen.findByText('基本情報設定画面')).toBeTruthy();
  });

  it('does not open the profile settings while another navigation holds the lock', async () => {
    await renderLinked();
    fakeServer({ [MEMBER_SELF]: linkedSelf, [UNLINK]: envelope(403, null, 403) });
    await confirmUnlink();

    expect(tryNavigate()).toBe(true);
    pressAlertButton('基本情報設定へ', 1);
    await settle();

    expect(screen.queryByText('基本情報設定画面')).toBeNull();
    expect(linkedButton()).toBeTruthy();
  });

  it.each<[string, Fake, string]>([
    [
      'a refusal with a message',
      envelope(500, '解除できませんでした。', 500),
      '解除できませんでした。',
    ],
    ['an envelope refusal without a message', envelope(400, null), 'エラーが発生しました'],
    ['a reply with another code', envelope(201, null), '連携解除に失敗しました。'],
    [
      'a reply without status',
      async () => jsonResponse({ response: null }),
      '通信に失敗しました。',
    ],
    ['no connection', noConnection, '通信に失敗しました。'],
  ])('tells %s of the unlink request', async (_case, fake, text) => {
    await renderLinked();
    fakeServer({ [MEMBER_SELF]: linkedSelf, [UNLINK]: fake });

    expect(await confirmUnlink()).toEqual(['エラー', text]);
    expect(linkedButton()).toBeTruthy();
    expect(store.getState().auth.user?.isAuMember).toBe(true);
  });
});
