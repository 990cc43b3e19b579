import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  createApiTestStore,
  readFixture,
  recordSampleApiRequests,
  settle,
  type SampleApiRequest,
} from '../../../jest/sampleApi';
import {
  AU_ID_MEMBER,
  DEACTIVATE_FAILS_TOKEN,
  EMAIL_MEMBER,
  NEW_AU_ID,
  REGISTERED_APPLE_ID,
} from '../../../sample-api/identities';
import { authApi } from './authApi';
import { linkageApi } from './linkageApi';
import { settingsApi } from './settingsApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());

// Only the signed-in user's token matters to the base queries.
const auth = createSlice({
  name: 'auth',
  initialState: { user: null as { accessToken: string } | null },
  reducers: {
    signIn: (state, action: PayloadAction<string>) => {
      state.user = { accessToken: action.payload };
    },
  },
});

/** What reached the server, body included. */
const requests = recordSampleApiRequests((request: SampleApiRequest) => request);
const store = createApiTestStore([authApi, settingsApi, linkageApi], { auth: auth.reducer });

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const APPLE_ID = REGISTERED_APPLE_ID;
const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJzYW1wbGUifQ.c2lnbmF0dXJl';
const MEMBER = { email: EMAIL_MEMBER.email, password: EMAIL_MEMBER.password };
const REGISTERED_AU_ID = AU_ID_MEMBER.auId;

type Outcome = { data?: unknown; error?: unknown };

type WireCase = {
  name: string;
  start: () => PromiseLike<Outcome>;
  method: string;
  url: string;
  contentType?: string;
  body?: string;
  token?: string;
  signedOut?: boolean;
};

// The store holds "store-token" unless a case is signed out: authApi and settingsApi must send
// the token their caller gives, linkageApi the store's.
const WIRE: WireCase[] = [
  {
    name: 'login',
    start: () => store.dispatch(authApi.endpoints.login.initiate(MEMBER)),
    method: 'POST',
    url: '/api/v6/sessions',
    contentType: FORM,
    body: 'email=misaki.hayase%40example.jp&password=kestrel-sample-2026',
  },
  {
    name: 'auIdAuthorization',
    start: () =>
      store.dispatch(authApi.endpoints.auIdAuthorization.initiate({ idToken: ID_TOKEN })),
    method: 'POST',
    url: '/api/v5/au/id_token_authorization',
    contentType: FORM,
    body: `id_token=${ID_TOKEN}`,
  },
  {
    name: 'checkNewAuId URL-encodes the unique id',
    start: () => store.dispatch(authApi.endpoints.checkNewAuId.initiate('AU 7Q/2+M=')),
    method: 'GET',
    url: '/api/v5/members/is_new_auid?unique_id=AU+7Q%2F2%2BM%3D',
  },
  {
    name: 'auIdLogin',
    start: () =>
      store.dispatch(authApi.endpoints.auIdLogin.initiate({ uniqueId: REGISTERED_AU_ID })),
    method: 'POST',
    url: '/api/v3/login',
    contentType: JSON_TYPE,
    body: `{"service":"auid","id":"${REGISTERED_AU_ID}"}`,
  },
  {
    name: 'auIdRegister',
    start: () =>
      store.dispatch(authApi.endpoints.auIdRegister.initiate({ uniqueId: NEW_AU_ID.auId })),
    method: 'POST',
    url: '/api/v3/register',
    contentType: JSON_TYPE,
    body: `{"service":"auid","id":"${NEW_AU_ID.auId}"}`,
  },
  {
    name: 'registerEmail',
    start: () =>
      store.dispatch(
        authApi.endpoints.registerEmail.initiate({
          email: 'misaki.h+kb@example.jp',
          accessToken: 'member-token',
        }),
      ),
    method: 'POST',
    url: '/api/v4/members/email',
    contentType: FORM,
    body: 'email=misaki.h%2Bkb%40example.jp',
    token: 'member-token',
  },
  {
    name: 'appleLogin without an e-mail sends no email key',
    start: () => store.dispatch(authApi.endpoints.appleLogin.initiate({ id: APPLE_ID })),
    method: 'POST',
    url: '/api/v3/login',
    contentType: JSON_TYPE,
    body: `{"service":"apple","id":"${APPLE_ID}"}`,
  },
  {
    name: 'appleLogin with an e-mail',
    start: () =>
      store.dispatch(
        authApi.endpoints.appleLogin.initiate({ id: APPLE_ID, email: 't.kurosawa@example.jp' }),
      ),
    method: 'POST',
    url: '/api/v3/login',
    contentType: JSON_TYPE,
    body: `{"service":"apple","id":"${APPLE_ID}","email":"t.kurosawa@example.jp"}`,
  },
  {
    name: 'appleRegister sends the empty token',
    start: () => store.dispatch(authApi.endpoints.appleRegister.initiate({ id: APPLE_ID })),
    method: 'POST',
    url: '/api/v3/register',
    contentType: JSON_TYPE,
    body: `{"service":"apple","id":"${APPLE_ID}","token":""}`,
  },
  {
    name: 'appleRegister with an e-mail',
    start: () =>
      store.dispatch(
        authApi.endpoints.appleRegister.initiate({ id: APPLE_ID, email: 't.kurosawa@example.jp' }),
      ),
    method: 'POST',
    url: '/api/v3/register',
    contentType: JSON_TYPE,
    body: `{"service":"apple","id":"${APPLE_ID}","token":"","email":"t.kurosawa@example.jp"}`,
  },
  {
    name: 'membersGuest with an empty e-mail and no attribution sends only service and id',
    start: () =>
      store.dispatch(
        authApi.endpoints.membersGuest.initiate({
          service: 'auid',
          id: NEW_AU_ID.auId,
          accessToken: 'guest-token',
          email: '',
          campaign: '',
        }),
      ),
    method: 'PATCH',
    url: '/api/v5/members/guest',
    contentType: JSON_TYPE,
    body: `{"service":"auid","id":"${NEW_AU_ID.auId}"}`,
    token: 'guest-token',
  },
  {
    name: 'membersGuest with every value',
    start: () =>
      store.dispatch(
        authApi.endpoints.membersGuest.initiate({
          linkToken: 'k3x9q1',
          channel: 'app_push',
          campaign: 'spring_2026',
          email: 'guest@example.jp',
          accessToken: 'guest-token',
          id: NEW_AU_ID.auId,
          service: 'auid',
        }),
      ),
    method: 'PATCH',
    url: '/api/v5/members/guest',
    contentType: JSON_TYPE,
    body: `{"service":"auid","id":"${NEW_AU_ID.auId}","email":"guest@example.jp","campaign":"spring_2026","channel":"app_push","link_token":"k3x9q1"}`,
    token: 'guest-token',
  },
  {
    name: 'memberLink',
    start: () =>
      store.dispatch(
        authApi.endpoints.memberLink.initiate({
          service: 'apple',
          id: APPLE_ID,
          accessToken: 'member-token',
        }),
      ),
    method: 'POST',
    url: '/api/v5/members/link',
    contentType: FORM,
    body: `service=apple&id=${APPLE_ID}&token=`,
    token: 'member-token',
  },
  {
    name: 'memberLinkCancel puts the service into the query unencoded',
    start: () =>
      store.dispatch(
        authApi.endpoints.memberLinkCancel.initiate({
          service: 'apple:ios/v2',
          accessToken: 'member-token',
        }),
      ),
    method: 'DELETE',
    url: '/api/v5/members/link_cancel?service=apple:ios/v2',
    token: 'member-token',
  },
  {
    name: 'getMemberSelf',
    start: () => store.dispatch(authApi.endpoints.getMemberSelf.initiate('member-token')),
    method: 'GET',
    url: '/api/v6/members/self',
    token: 'member-token',
  },
  {
    name: 'getProfile',
    start: () => store.dispatch(settingsApi.endpoints.getProfile.initiate('member-token')),
    method: 'GET',
    url: '/api/v6/members/self/settings/account',
    token: 'member-token',
  },
  {
    name: 'updateProfile with only a name sends one pair',
    start: () =>
      store.dispatch(
        settingsApi.endpoints.updateProfile.initiate({
          accessToken: 'member-token',
          data: { name: '早瀬 美咲' },
        }),
      ),
    method: 'POST',
    url: '/api/v6/members/self/settings/account',
    contentType: FORM,
    body: 'name=%E6%97%A9%E7%80%AC+%E7%BE%8E%E5%92%B2',
    token: 'member-token',
  },
  {
    name: 'updateProfile sends a given empty bio, in the fixed field order',
    start: () =>
      store.dispatch(
        settingsApi.endpoints.updateProfile.initiate({
          accessToken: 'member-token',
          data: { bio: '', password: 'n3w&pass', email: 'misaki@example.jp', name: 'misaki' },
        }),
      ),
    method: 'POST',
    url: '/api/v6/members/self/settings/account',
    contentType: FORM,
    body: 'name=misaki&email=misaki%40example.jp&password=n3w%26pass&bio=',
    token: 'member-token',
  },
  {
    name: 'deactivateAccount',
    start: () => store.dispatch(settingsApi.endpoints.deactivateAccount.initiate('member-token')),
    method: 'DELETE',
    url: '/api/v5/members/self',
    token: 'member-token',
  },
  {
    name: 'getUserInfo',
    start: () => store.dispatch(settingsApi.endpoints.getUserInfo.initiate('member-token')),
    method: 'GET',
    url: '/api/v3/members/self',
    token: 'member-token',
  },
  {
    name: 'linkId sends the record as given, with the store token',
    start: () =>
      store.dispatch(
        linkageApi.endpoints.linkId.initiate({
          service: 'auid',
          id: NEW_AU_ID.auId,
          token: ID_TOKEN,
        }),
      ),
    method: 'POST',
    url: '/api/v5/members/link',
    contentType: JSON_TYPE,
    body: `{"service":"auid","id":"${NEW_AU_ID.auId}","token":"${ID_TOKEN}"}`,
    token: 'store-token',
  },
  {
    name: 'unlinkId puts the service into the query unencoded',
    start: () => store.dispatch(linkageApi.endpoints.unlinkId.initiate({ service: 'auid:jp/1' })),
    method: 'DELETE',
    url: '/api/v5/members/link_cancel?service=auid:jp/1',
    token: 'store-token',
  },
  {
    name: 'getAuidBenefit',
    start: () => store.dispatch(linkageApi.endpoints.getAuidBenefit.initiate()),
    method: 'GET',
    url: '/api/v5/mypage/auid_benefit',
    token: 'store-token',
  },
  {
    name: 'getAuidBenefit signed out sends no token',
    start: () => store.dispatch(linkageApi.endpoints.getAuidBenefit.initiate()),
    method: 'GET',
    url: '/api/v5/mypage/auid_benefit',
    signedOut: true,
  },
];

it.each(WIRE)(
  '$name: $method $url',
  async ({ start, signedOut, method, url, contentType, body = '', token }) => {
    if (!signedOut) store.dispatch(auth.actions.signIn('store-token'));

    await start();

    expect(requests).toHaveLength(1);
    const [request] = requests as [SampleApiRequest];
    expect({
      method: request.method,
      url: request.url,
      contentType: request.headers['content-type'],
      body: request.body,
      token: request.headers.token,
    }).toEqual({ method, url, contentType, body, token });
  },
);

describe('replies', () => {
  it('authApi yields the whole reply with its keys camel-cased', async () => {
    const result = await store.dispatch(authApi.endpoints.login.initiate(MEMBER));

    expect(result).toEqual({
      data: {
        status: { code: 200, userMessage: null, messageType: 'info' },
        response: {
          accessToken: EMAIL_MEMBER.token,
          uid: EMAIL_MEMBER.uid,
          email: EMAIL_MEMBER.email,
          uniqueId: null,
          id: EMAIL_MEMBER.id,
          linked: { apple: false },
        },
      },
    });
  });

  it.each([
    [REGISTERED_AU_ID, false],
    [NEW_AU_ID.auId, true],
  ])('checkNewAuId of %s yields isNewAuid %s', async (uniqueId, isNewAuid) => {
    const { data } = await store.dispatch(authApi.endpoints.checkNewAuId.initiate(uniqueId));
    expect(data?.response).toEqual({ isNewAuid });
  });

  it('getMemberSelf yields the linked IDs', async () => {
    const { data } = await store.dispatch(authApi.endpoints.getMemberSelf.initiate('member-token'));
    expect(data?.response?.linked).toEqual({
      auid: false,
      apple: false,
      twitter: false,
      facebook: false,
    });
  });

  it('getProfile yields the profile payload, camel-cased', async () => {
    const { data } = await store.dispatch(
      settingsApi.endpoints.getProfile.initiate('member-token'),
    );
    expect(data).toEqual({
      id: EMAIL_MEMBER.id,
      name: '早瀬 美咲',
      email: EMAIL_MEMBER.email,
      bio: 'みさき',
      profilePicture: 'http://127.0.0.1:8787/img/images/placeholder_1x1.png',
    });
  });

  it('getAuidBenefit yields the payload with the keys as the server writes them', async () => {
    const { data } = await store.dispatch(linkageApi.endpoints.getAuidBenefit.initiate());
    expect(data).toEqual(readFixture('fixtures/auth/auid_benefit.json').response);
    expect(Object.keys((data as { benefits: object[] }).benefits[0] ?? {})).toContain('image_url');
  });

  it('deactivateAccount with envelope code 200 yields the status record', async () => {
    const result = await store.dispatch(
      settingsApi.endpoints.deactivateAccount.initiate('member-token'),
    );
    expect(result).toEqual({
      data: {
        code: 200,
        userMessage: '退会手続きが完了しました。ご利用ありがとうございました。',
        messageType: 'info',
      },
    });
  });

  it('linkId with envelope code 201 and a message yields them as data', async () => {
    store.dispatch(auth.actions.signIn('store-token'));
    const result = await store.dispatch(
      linkageApi.endpoints.linkId.initiate({
        service: 'auid',
        id: REGISTERED_AU_ID,
        token: ID_TOKEN,
      }),
    );
    expect(result).toEqual({
      data: {
        status: {
          code: 201,
          userMessage: 'このau IDは既に別のアカウントと連携されています。',
          messageType: 'warning',
        },
        response: null,
      },
    });
  });
});

type FailureCase = {
  name: string;
  start: () => PromiseLike<Outcome>;
  status: number;
  message: string;
};

// Each failure envelope arrives with HTTP 200 and must become an error, tried once.
const FAILURES: FailureCase[] = [
  {
    name: 'login with a wrong password',
    start: () =>
      store.dispatch(authApi.endpoints.login.initiate({ ...MEMBER, password: 'wrong-password' })),
    status: 401,
    message: 'メールアドレスまたはパスワードが正しくありません。',
  },
  {
    name: 'auIdRegister of a registered au ID',
    start: () =>
      store.dispatch(authApi.endpoints.auIdRegister.initiate({ uniqueId: REGISTERED_AU_ID })),
    status: 409,
    message: 'このau IDは既に登録済みです。',
  },
  {
    name: 'appleLogin of an unknown Apple ID',
    start: () =>
      store.dispatch(authApi.endpoints.appleLogin.initiate({ id: '000001.unknown.0001' })),
    status: 404,
    message: '会員情報が見つかりません。',
  },
  {
    name: 'registerEmail of a taken address',
    start: () =>
      store.dispatch(
        authApi.endpoints.registerEmail.initiate({
          email: MEMBER.email,
          accessToken: AU_ID_MEMBER.token,
        }),
      ),
    status: 409,
    message: 'このメールアドレスは既に登録済みです',
  },
  {
    name: 'membersGuest with a member token',
    start: () =>
      store.dispatch(
        authApi.endpoints.membersGuest.initiate({
          service: 'auid',
          id: NEW_AU_ID.auId,
          accessToken: EMAIL_MEMBER.token,
        }),
      ),
    status: 403,
    message: 'ゲストではありません。',
  },
  {
    name: 'deactivateAccount with envelope code 500',
    start: () =>
      store.dispatch(settingsApi.endpoints.deactivateAccount.initiate(DEACTIVATE_FAILS_TOKEN)),
    status: 500,
    message: '退会処理に失敗しました。時間をおいて再度お試しください。',
  },
];

it.each(FAILURES)('$name fails with status $status', async ({ start, status, message }) => {
  const result = await start();

  expect(result).toEqual({ error: { status, data: { message } } });
  expect(requests).toHaveLength(1);
});

it('fetches a subscribed profile again after updateProfile', async () => {
  const subscription = store.dispatch(settingsApi.endpoints.getProfile.initiate('member-token'));
  await subscription;

  await store.dispatch(
    settingsApi.endpoints.updateProfile.initiate({
      accessToken: 'member-token',
      data: { bio: 'みさき@バレー部OG' },
    }),
  );
  await settle();

  expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    'GET /api/v6/members/self/settings/account',
    'POST /api/v6/members/self/settings/account',
    'GET /api/v6/members/self/settings/account',
  ]);
  subscription.unsubscribe();
});
