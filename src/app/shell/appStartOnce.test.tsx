import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { RootLayout } from './RootLayout';

// The test's route map holds only a few of the stack's screens; the router warns about the rest.
// The test build has no attribution token either, and the start-up says so.
const EXPECTED_WARNINGS = ['[Layout children]', '[adjust] no app token'];
const realWarn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!EXPECTED_WARNINGS.some((expected) => text.includes(expected))) realWarn(...args);
  });
});

jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn(),
  setUserProperty: jest.fn(),
  getNetworkType: jest.fn(() => Promise.resolve('Cellular')),
}));

const renderApp = () =>
  renderRouter({ _layout: RootLayout, top: () => <Text>トップ画面</Text> }, { initialUrl: '/top' });

it('runs the app-start work once per process, even when the layout mounts again', async () => {
  renderApp().unmount();
  renderApp();
  await screen.findByText('トップ画面');
  await act(async () => undefined);
  const starts = (logFbEvent as jest.Mock).mock.calls.filter(([name]) => name === 'app_start');
  expect(starts).toEqual([
    ['app_start', { platform: 'android', user_network: 'Cellular', is_allowed_idfa: '1' }],
  ]);
});
