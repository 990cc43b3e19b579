import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logFbEvent } from '@/analytics/events/analytics';
import {
  canDismissScreens,
  emitTabReselect,
  openMirteTopWithUserSync,
  replaceToTab,
} from '@/navigation/navigation';
import { COLORS } from '@/theme';
import { CustomBottomTabBar } from './CustomBottomTabBar';
import { buildTabDefinitions, getActiveTabConfig } from './tabModel';

jest.mock('@/navigation/navigation', () => ({
  canDismissScreens: jest.fn(() => false),
  emitTabReselect: jest.fn(),
  openMirteTopWithUserSync: jest.fn(),
  replaceToTab: jest.fn(),
}));
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
jest.mock('./tabModel', () => {
  const actual = jest.requireActual('./tabModel');
  return { ...actual, getActiveTabConfig: jest.fn(actual.getActiveTabConfig) };
});

const { getActiveTabConfig: realGetActiveTabConfig } = jest.requireActual('./tabModel');

const WEB = 'https://kestrelbay.jp';

function Layout() {
  return (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <CustomBottomTabBar />
    </View>
  );
}

const Blank = () => null;
const APP = {
  _layout: Layout,
  top: Blank,
  haruko: Blank,
  soccer: Blank,
  stats: Blank,
  'premium-tab': Blank,
  worldcup: Blank,
  ravelin: Blank,
  'p/[id]': Blank,
  'premium/[id]': Blank,
  'baseball/[gameId]': Blank,
  'streaming/page': Blank,
  'webview/page': Blank,
};

function renderAt(initialUrl: string) {
  return renderRouter(APP, { initialUrl });
}

function highlighted(): string | undefined {
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  return selected[0]?.props.accessibilityLabel;
}

function push(path: string) {
  act(() => router.push(path as never));
}

const tapTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getActiveTabConfig).mockImplementation(realGetActiveTabConfig);
  jest.mocked(canDismissScreens).mockReturnValue(false);
});

describe('highlighted tab', () => {
  it.each([
    ['/top', 'トップ'],
    ['/haruko', '春高バレー'],
    ['/premium-tab', '見逃し動画'],
    ['/premium/123', '見逃し動画'],
    ['/baseball/456', '速報'],
    ['/streaming/page?competition=soccer', '高校サッカー'],
    [`/webview/page?url=${encodeURIComponent(`${WEB}/premium/haruko/`)}`, '春高バレー'],
    [`/webview/page?url=${encodeURIComponent(`${WEB}/highschool_soccer/`)}`, '高校サッカー'],
  ])('at %s is %s', (url, label) => {
    renderAt(url);
    expect(highlighted()).toBe(label);
  });

  it('keeps an article under the tab it was first shown under, across remounts', () => {
    const { unmount } = renderAt('/soccer');
    expect(highlighted()).toBe('高校サッカー');

    push('/p/10');
    expect(highlighted()).toBe('高校サッカー');

    push('/haruko');
    expect(highlighted()).toBe('春高バレー');

    push('/p/10');
    expect(highlighted()).toBe('高校サッカー');

    push('/p/11');
    expect(highlighted()).toBe('春高バレー');

    push('/streaming/page?competition=senbatsu');
    expect(highlighted()).toBe('春高バレー');

    unmount();
    renderAt('/p/10');
    expect(highlighted()).toBe('高校サッカー');
  });
});

describe('tap', () => {
  it('logs each tab with its title without line breaks and its position, then opens it', () => {
    renderAt('/top');
    for (const label of ['トップ', '春高バレー', '高校サッカー', '速報', '見逃し動画']) {
      tapTab(label);
    }

    expect(jest.mocked(logFbEvent).mock.calls).toEqual([
      ['global_footer_tab_tap', { title: 'トップ', position: '0' }],
      ['global_footer_tab_tap', { title: '春高バレー', position: '1' }],
      ['global_footer_tab_tap', { title: '高校サッカー', position: '2' }],
      ['global_footer_tab_tap', { title: '速報', position: '3' }],
      ['global_footer_tab_tap', { title: '見逃し動画', position: '4' }],
    ]);
    expect(jest.mocked(replaceToTab).mock.calls).toEqual([
      ['top'],
      ['haruko'],
      ['soccer'],
      ['stats'],
      ['premium-tab'],
    ]);
    expect(emitTabReselect).not.toHaveBeenCalled();
  });

  it('on the active tab with screens stacked above replaces the route with the tab', () => {
    renderAt('/haruko');
    push('/p/20');
    jest.mocked(canDismissScreens).mockReturnValue(true);

    tapTab('春高バレー');

    expect(replaceToTab).toHaveBeenCalledWith('haruko');
    expect(emitTabReselect).not.toHaveBeenCalled();
  });

  it('on the native tab logs it and opens the partner service', () => {
    jest.mocked(getActiveTabConfig).mockImplementation((onPress: () => void) => {
      const tabs = buildTabDefinitions(onPress);
      return [tabs.top, tabs.soccer, tabs.mirte];
    });
    renderAt('/top');

    tapTab('ミルテ高校野球');

    expect(logFbEvent).toHaveBeenCalledWith('global_footer_tab_tap', {
      title: 'ミルテ高校野球',
      position: '2',
    });
    expect(openMirteTopWithUserSync).toHaveBeenCalledTimes(1);
    expect(replaceToTab).not.toHaveBeenCalled();
  });

  describe('on a web-view redirect tab', () => {
    beforeEach(() => {
      jest.mocked(getActiveTabConfig).mockImplementation((onPress: () => void) => {
        const tabs = buildTabDefinitions(onPress);
        return [tabs.top, tabs.worldcup, tabs.ravelin];
      });
    });

    const page = (path: string) => `/webview/page?url=${encodeURIComponent(`${WEB}${path}`)}`;

    it.each<[string, string, string, boolean, 'reselect' | 'replace']>([
      ['its top page at the root reloads in place', page('/worldcup/'), 'W杯', false, 'reselect'],
      ['its top page under other screens', page('/worldcup/'), 'W杯', true, 'replace'],
      ['a page below its top', page('/worldcup/news/1'), 'W杯', false, 'replace'],
      ['its route before the hand-over', '/worldcup', 'W杯', false, 'replace'],
      ['the other redirect tab', page('/worldcup/'), '東京六大学野球', false, 'replace'],
    ])('%s', (_case, url, label, canDismiss, outcome) => {
      jest.mocked(canDismissScreens).mockReturnValue(canDismiss);
      renderAt(url);
      const tab = label === 'W杯' ? 'worldcup' : 'ravelin';

      tapTab(label);

      expect(logFbEvent).toHaveBeenCalledTimes(1);
      if (outcome === 'reselect') {
        expect(emitTabReselect).toHaveBeenCalledWith(tab);
        expect(replaceToTab).not.toHaveBeenCalled();
      } else {
        expect(replaceToTab).toHaveBeenCalledWith(tab);
        expect(emitTabReselect).not.toHaveBeenCalled();
      }
    });
  });
});

describe('layout', () => {
  it('keeps clear of the bottom inset and paints the active tab red', () => {
    function InsetLayout() {
      return (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 24 },
          }}
        >
          <Stack screenOptions={{ headerShown: false }} />
          <CustomBottomTabBar />
        </SafeAreaProvider>
      );
    }
    renderRouter({ ...APP, _layout: InsetLayout }, { initialUrl: '/stats' });

    expect(screen.getByTestId('bottom-tab-bar')).toHaveStyle({ paddingBottom: 24.5 });
    expect(screen.getByRole('tab', { name: '速報' })).toHaveStyle({
      backgroundColor: COLORS.kbayRed,
    });
    expect(screen.getByRole('tab', { name: 'トップ' })).not.toHaveStyle({
      backgroundColor: COLORS.kbayRed,
    });
    expect(screen.getByText('速報')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('トップ')).toHaveStyle({ fontWeight: '400' });
  });
});
