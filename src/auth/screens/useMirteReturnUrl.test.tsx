import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import * as storeModule from '@/app/store';
import { navigateToUrl } from '@/navigation/navigation';
import { setMirteReturnUrl } from '@/navigation/partner/mirteReturnUrlSlice';
import { useMirteReturnUrl, type MirteReturnUrl } from './useMirteReturnUrl';

jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  navigateToUrl: jest.fn(() => true),
}));

const RETURN_URL = 'https://mirte.example.jp/sp/koshien/live?game_id=7';

let store: ReturnType<typeof storeModule.createAppStore>;
let hook: MirteReturnUrl;
const held = () => store.getState().mirteReturnUrl.mirteReturnUrl;

beforeEach(() => {
  jest.clearAllMocks();
  store = createTestStore();
});

afterEach(() => jest.restoreAllMocks());

function renderAuthScreen(fallbackOnUnmount?: boolean) {
  function AuthScreen() {
    hook = useMirteReturnUrl(fallbackOnUnmount === undefined ? undefined : { fallbackOnUnmount });
    return <Text>認証画面</Text>;
  }
  renderScreen({ auth: AuthScreen, over: () => <Text>上の画面</Text> }, { push: '/auth' });
}

it('takes the URL out of the store on focus and yields it once', async () => {
  store.dispatch(setMirteReturnUrl(RETURN_URL));
  renderAuthScreen();
  await screen.findByText('認証画面');

  expect(held()).toBeNull();
  expect(hook.consume()).toBe(RETURN_URL);
  expect(hook.consume()).toBeNull();
});

it('restore puts a held URL back, and does nothing with an empty slot', async () => {
  store.dispatch(setMirteReturnUrl(RETURN_URL));
  renderAuthScreen();
  await screen.findByText('認証画面');

  act(() => hook.restore());
  expect(held()).toBe(RETURN_URL);

  act(() => hook.restore());
  expect(held()).toBe(RETURN_URL);
});

it('keeps the URL it holds when a later focus finds another in the store', async () => {
  store.dispatch(setMirteReturnUrl(RETURN_URL));
  renderAuthScreen();
  await screen.findByText('認証画面');

  act(() => router.push('/over'));
  await screen.findByText('上の画面');
  act(() => store.dispatch(setMirteReturnUrl('https://mirte.example.jp/other')));
  act(() => router.back());
  await screen.findByText('認証画面');

  expect(hook.consume()).toBe(RETURN_URL);
  expect(held()).toBe('https://mirte.example.jp/other');
});

it.each([
  ['opens the URL by default', undefined, null, [[RETURN_URL]]],
  ['puts the URL back with fallbackOnUnmount false', false, RETURN_URL, []],
])('on unmount with a held URL it %s', async (_case, fallback, inStore, opened) => {
  store.dispatch(setMirteReturnUrl(RETURN_URL));
  renderAuthScreen(fallback);
  await screen.findByText('認証画面');

  act(() => router.back());
  await screen.findByText('元の画面');

  expect(held()).toBe(inStore);
  expect(jest.mocked(navigateToUrl).mock.calls).toEqual(opened);
});

it('on unmount after consume does nothing', async () => {
  store.dispatch(setMirteReturnUrl(RETURN_URL));
  renderAuthScreen();
  await screen.findByText('認証画面');
  hook.consume();

  act(() => router.back());
  await screen.findByText('元の画面');

  expect(held()).toBeNull();
  expect(navigateToUrl).not.toHaveBeenCalled();
});
