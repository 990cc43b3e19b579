import { getAnalytics } from '@react-native-firebase/analytics';
import { render, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { sendPVLog } from '../stream/kinesisLog';
import { useScreenView, type ScreenViewKey } from './screenViews';

jest.mock('@/core/environment', () => ({ isDevelopment: () => false }));
jest.mock('../stream/kinesisLog', () => ({
  sendPVLog: jest.fn(() => Promise.resolve()),
  sendVideoLog: jest.fn(() => Promise.resolve()),
}));

const sdkLogEvent = jest.mocked(getAnalytics().logEvent);
const pageView = jest.mocked(sendPVLog);

type Props = { screenKey: ScreenViewKey; name?: string; screenClass?: string };

function renderScreenView(initialProps: Props) {
  return renderHook(
    ({ screenKey, name, screenClass }: Props) => useScreenView(screenKey, name, screenClass),
    { initialProps },
  );
}

/** What the analytics service and the data stream received, one pair per screen view. */
function sentViews() {
  expect(sdkLogEvent.mock.calls.length).toBe(pageView.mock.calls.length);
  return sdkLogEvent.mock.calls.map(([event, params], index) => {
    expect(event).toBe('screen_view');
    expect(pageView.mock.calls[index]?.[0]).toEqual({
      url: params?.screen_class,
      title: params?.screen_name,
    });
    return [params?.screen_name, params?.screen_class];
  });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('useScreenView', () => {
  it('logs a fixed screen once on mount and not again on renders without a change', () => {
    const { rerender } = renderScreenView({ screenKey: 'login' });
    rerender({ screenKey: 'login' });
    rerender({ screenKey: 'login' });
    expect(sentViews()).toEqual([['ログイン', '/login/']]);
  });

  it('logs once in strict mode, which runs mount effects twice in development', () => {
    function SignupScreen() {
      useScreenView('signup');
      return null;
    }
    render(
      <StrictMode>
        <SignupScreen />
      </StrictMode>,
    );
    expect(sentViews()).toEqual([['新規会員登録', '/signup/']]);
  });

  it('logs again when the key changes', () => {
    const { rerender } = renderScreenView({ screenKey: 'settings' });
    rerender({ screenKey: 'sideMenu' });
    expect(sentViews()).toEqual([
      ['設定 - 基本情報設定', '/settings/'],
      ['サイドメニュー', '/sideMenu/'],
    ]);
  });

  it('waits for the title of a dynamic entry, then logs each change of it', () => {
    const { rerender } = renderScreenView({ screenKey: 'article', screenClass: '/p/123/' });
    expect(sentViews()).toEqual([]);

    rerender({ screenKey: 'article', name: '', screenClass: '/p/123/' });
    expect(sentViews()).toEqual([]);

    rerender({ screenKey: 'article', name: '春高バレー開幕', screenClass: '/p/123/' });
    rerender({ screenKey: 'article', name: '春高バレー開幕', screenClass: '/p/123/' });
    rerender({ screenKey: 'article', name: '春高バレー開幕（更新）', screenClass: '/p/123/' });
    rerender({ screenKey: 'article', name: '春高バレー開幕（更新）', screenClass: '/p/124/' });
    expect(sentViews()).toEqual([
      ['春高バレー開幕', '/p/123/'],
      ['春高バレー開幕（更新）', '/p/123/'],
      ['春高バレー開幕（更新）', '/p/124/'],
    ]);
  });

  it('sends a dynamic entry’s name with an empty class when no class is given', () => {
    renderScreenView({ screenKey: 'webView', name: 'お知らせ' });
    expect(sentViews()).toEqual([['お知らせ', '']]);
  });

  it('logs again when the screen is unmounted and mounted anew', () => {
    renderScreenView({ screenKey: 'term' }).unmount();
    renderScreenView({ screenKey: 'term' });
    expect(sentViews()).toEqual([
      ['利用規約', '/term/'],
      ['利用規約', '/term/'],
    ]);
  });
});
