import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../jest/renderScreen';
import { readFixture, recordSampleApiRequests, settle } from '../../../jest/sampleApi';
import { AU_ID_MEMBER, EMAIL_MEMBER } from '../../../sample-api/identities';
import type * as storeModule from '@/app/store';
import { premiumApi, useGetPremiumMyListQuery } from '@/premium/premiumApi';
import { topApi } from '@/top/topApi';
import { authApi } from '../api/authApi';
import { installAuIdModule, removeAuIdModule, stubAlertsAndLogs } from '../authScreenTestUtils';
import {
  loginWithAuId,
  loginWithEmail,
  logout,
  setUser,
  syncNumericUserId,
  type AuthUser,
} from './authSlice';
import { linkageApi } from '../api/linkageApi';
import { settingsApi } from '../api/settingsApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('expo-secure-store', () => require('../session/secureStoreFake').createSecureStoreFake());

const requests = recordSampleApiRequests(({ url, headers }) => `${url} ${String(headers.token)}`);

// The sample API's members: A signs in by e-mail, B by au ID.
const TOKEN_A = EMAIL_MEMBER.token;
const TOKEN_B = AU_ID_MEMBER.token;
const MY_LIST = '/api/v5/premium/videos/mylist';

const namesIn = (file: string): string =>
  (readFixture(file).response.watching as { name: string }[]).map((video) => video.name).join('、');
const LIST_A = namesIn('fixtures/premium/mylist.json');
const LIST_B = namesIn('fixtures/premium/mylist_10871.json');
const NO_VIDEOS = '視聴中の動画はありません';

let store: ReturnType<typeof storeModule.createAppStore>;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  store = createTestStore();
  stubAlertsAndLogs();
  // Any id token other than the new member's belongs to member B's au ID.
  installAuIdModule({
    requestAuthentication: jest.fn(async () => ({
      idToken: AU_ID_MEMBER.idToken,
      accessToken: 'au-sdk-access',
    })),
  });
});

afterEach(async () => {
  removeAuIdModule();
  for (const api of [premiumApi, authApi, settingsApi, linkageApi, topApi]) {
    store.dispatch(api.util.resetApiState());
  }
  await settle();
  jest.restoreAllMocks();
});

async function signInA() {
  await act(() =>
    store.dispatch(loginWithEmail({ email: EMAIL_MEMBER.email, password: EMAIL_MEMBER.password })),
  );
  expect(store.getState().auth.user?.accessToken).toBe(TOKEN_A);
}

async function signInB() {
  await act(() => store.dispatch(loginWithAuId()));
  expect(store.getState().auth.user?.accessToken).toBe(TOKEN_B);
}

async function signOut() {
  await act(() => store.dispatch(logout()));
  expect(store.getState().auth.user).toBeNull();
}

/**
 * The my list as the premium tab lists it. Member data is read from `currentData`: the hook's
 * `data` would keep showing the previous member's list until the new member's arrives.
 */
function MyList() {
  const { currentData: data, error } = useGetPremiumMyListQuery();
  // Nobody signed in: the service refuses with 401, which the my list shows as empty.
  if (error && 'status' in error && error.status === 401) return <Text>{NO_VIDEOS}</Text>;
  if (!data) return <Text>読み込み中</Text>;
  const names = (data.watching ?? []).map((video) => video.name).join('、');
  return <Text>{names || NO_VIDEOS}</Text>;
}

function renderMyList() {
  return render(
    <Provider store={store}>
      <MyList />
    </Provider>,
  );
}

const myListRequests = () => requests.filter((request) => request.startsWith(MY_LIST));

it('never shows member B the my list fetched for member A, after A signed out', async () => {
  await signInA();
  const first = renderMyList();
  expect(await screen.findByText(LIST_A)).toBeTruthy();
  first.unmount();

  await signOut();
  await signInB();
  renderMyList();

  expect(screen.queryByText(LIST_A)).toBeNull();
  expect(await screen.findByText(LIST_B)).toBeTruthy();
  expect(myListRequests()).toEqual([`${MY_LIST} ${TOKEN_A}`, `${MY_LIST} ${TOKEN_B}`]);
});

it('fetches an open my list again for whoever is signed in now', async () => {
  await signInA();
  renderMyList();
  expect(await screen.findByText(LIST_A)).toBeTruthy();

  // Another member signs in over A, then signs out.
  await signInB();
  expect(screen.queryByText(LIST_A)).toBeNull();
  expect(await screen.findByText(LIST_B)).toBeTruthy();

  await signOut();
  expect(screen.queryByText(LIST_B)).toBeNull();
  expect(await screen.findByText(NO_VIDEOS)).toBeTruthy();
  expect(myListRequests()).toEqual([
    `${MY_LIST} ${TOKEN_A}`,
    `${MY_LIST} ${TOKEN_B}`,
    `${MY_LIST} undefined`,
  ]);
});

it("leaves nothing of a signed-out member's in any cache that holds member data, and keeps the public ones", async () => {
  await signInA();
  const { dispatch } = store;
  const once = { subscribe: false } as const;
  await dispatch(premiumApi.endpoints.getPremiumMyList.initiate(undefined, once));
  await dispatch(premiumApi.endpoints.getPremiumLineup.initiate(undefined, once));
  await dispatch(settingsApi.endpoints.getProfile.initiate(TOKEN_A, once));
  await dispatch(settingsApi.endpoints.getUserInfo.initiate(TOKEN_A, once));
  await dispatch(authApi.endpoints.getMemberSelf.initiate(TOKEN_A, once));
  await dispatch(linkageApi.endpoints.getAuidBenefit.initiate(undefined, once));
  await dispatch(topApi.endpoints.getTopData.initiate(undefined, once));

  const held = () => {
    const state = store.getState();
    return {
      myList: premiumApi.endpoints.getPremiumMyList.select()(state).data !== undefined,
      lineup: premiumApi.endpoints.getPremiumLineup.select()(state).data !== undefined,
      profile: settingsApi.endpoints.getProfile.select(TOKEN_A)(state).data !== undefined,
      userInfo: settingsApi.endpoints.getUserInfo.select(TOKEN_A)(state).data !== undefined,
      links: authApi.endpoints.getMemberSelf.select(TOKEN_A)(state).data !== undefined,
      auIdBenefit: linkageApi.endpoints.getAuidBenefit.select()(state).data !== undefined,
      top: topApi.endpoints.getTopData.select()(state).data !== undefined,
    };
  };
  expect(Object.values(held())).not.toContain(false);

  await signOut();

  expect(held()).toEqual({
    myList: false,
    lineup: false,
    profile: false,
    userInfo: false,
    links: false,
    auIdBenefit: false,
    top: true,
  });
});

it("keeps the caches while only the member's own record changes", async () => {
  await signInA();
  renderMyList();
  expect(await screen.findByText(LIST_A)).toBeTruthy();
  const member = store.getState().auth.user as AuthUser;

  // Linking an au ID flips the flag in memory; the profile hands over the numeric id.
  act(() => {
    store.dispatch(setUser({ ...member, isAuMember: true }));
  });
  await act(() => store.dispatch(syncNumericUserId(20001)));
  await settle();

  expect(screen.getByText(LIST_A)).toBeTruthy();
  expect(myListRequests()).toEqual([`${MY_LIST} ${TOKEN_A}`]);
});
