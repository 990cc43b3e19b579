/*
 * Builds the root of the app: a Redux provider around a gesture root, the settings drawer, one
 * native stack and the tab bar beside it. The stack's screens come from a table of name and
 * options pairs, which the shell maps to stack entries. The current path feeds three rules:
 * whether the drawer opens by swipe, whether the tab bar is rendered, and whether it is dimmed;
 * the fullscreen state can also remove the bar. The popup and dialog hosts sit next to the stack,
 * so they stay mounted whichever screen is on top.
 */
import { Stack, usePathname, type NativeStackNavigationOptions } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { SettingsDrawer } from '@/auth/drawer/SettingsDrawer';
import { useIsFullscreen } from '@/core/fullscreen';
import { resetNavigationLock } from '@/core/navigationLock';
import { connectRoutePrefetchers } from '@/navigation/routePrefetchers';
import * as prefetchers from '../prefetch';
import { getStore } from '../store';
import { COLORS } from '@/theme';
import { CampaignPopupHost } from '@/top/CampaignPopupHost';
import { DialogHost } from '@/components/dialog';
import { ShareButton } from '@/components/ShareButton';
import { CustomBottomTabBar } from '@/components/tabBar';
import {
  authHeaderOptions,
  blackHeaderOptions,
  getCompetitionTabOptions,
  getFixedTabOptions,
  HeaderTitle,
  logoHeaderOptions,
  mailRegisterHeaderOptions,
  NO_SCROLL_EDGES,
} from '@/components/shell/headers';
import { GestureRoot } from '@/components/shell/GestureRoot';
import { MirteUserIdSync } from './MirteUserIdSync';
import { isTodaySchedulePath, shouldEnableSwipe, shouldShowTabBar } from './pathRules';
import { useAppStartEffects } from './useAppStartEffects';

// A push starts the queries of its screen first, with the prefetchers of the app.
connectRoutePrefetchers(prefetchers);

/**
 * Defaults for the whole stack; the options of an entry in SCREENS override them key by key.
 * Because headerShown is false here, a screen has a header only if its own options turn it on.
 */
const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: '',
  autoHideHomeIndicator: true,
};

/**
 * Taken from the component's own props, so it accepts both forms used in SCREENS: a plain object
 * and a function of route and navigation.
 */
type ScreenOptions = React.ComponentProps<typeof Stack.Screen>['options'];

/**
 * Only the part of the navigator's arguments that hasScreenBelow reads; the full arguments fit it
 * structurally.
 */
type OptionsArgs = {
  route: { key: string };
  navigation: { getState: () => { routes: readonly { key: string }[] } };
};

// Whether a screen lies below this one: the navigator as a whole can also go back when a
// modal lies over it, which must not turn the tab's settings button into a back button.
function hasScreenBelow({ route, navigation }: OptionsArgs): boolean {
  // With the routes top and stats in the stack, stats has index 1 and gives true, top has index 0
  // and gives false. A key that is not in the list gives -1, which also counts as nothing below.
  return navigation.getState().routes.findIndex((entry) => entry.key === route.key) > 0;
}

/**
 * A function, not a fixed object: the answer depends on where this one route sits in the stack, so
 * the same tab can get different header options in different positions.
 */
const FIXED_TAB: ScreenOptions = (args) => getFixedTabOptions(hasScreenBelow(args));
const COMPETITION_TAB: ScreenOptions = (args) => getCompetitionTabOptions(hasScreenBelow(args));

/**
 * The title follows the spread, so it wins over one in the shared options. Each call returns a new
 * object, which an entry can extend, as settings/index does with its own animation.
 */
const titled = (title: string): NativeStackNavigationOptions => ({ ...blackHeaderOptions, title });

/** Every screen of the one stack with its header options. */
const SCREENS: [string, ScreenOptions][] = [
  ['index', { headerShown: false }],
  ['terms-agreement', { headerShown: false }],
  ['tutorial', { headerShown: false }],
  ['top', FIXED_TAB],
  ['stats', FIXED_TAB],
  ['premium-tab', FIXED_TAB],
  ['senbatsu', COMPETITION_TAB],
  ['soccer', COMPETITION_TAB],
  ['haruko', COMPETITION_TAB],
  ['worldcup', COMPETITION_TAB],
  ['inhigh', COMPETITION_TAB],
  ['ravelin', COMPETITION_TAB],
  ['login', authHeaderOptions('ログイン')],
  ['register', authHeaderOptions('新規登録')],
  ['mail-register', mailRegisterHeaderOptions],
  [
    'webview/[type]',
    {
      presentation: 'fullScreenModal',
      headerShown: false,
      animation: 'slide_from_bottom',
      gestureEnabled: true,
      gestureDirection: 'vertical',
      fullScreenGestureEnabled: true,
    },
  ],
  [
    'webview/page',
    ({ route }) => ({
      ...blackHeaderOptions,
      title: '',
      headerShadowVisible: false,
      ...((route.params as { animation?: string } | undefined)?.animation === 'none'
        ? { animation: 'none' as const }
        : {}),
    }),
  ],
  [
    'today-schedule',
    {
      presentation: 'transparentModal',
      headerShown: false,
      animation: 'slide_from_bottom',
      gestureEnabled: true,
      gestureDirection: 'vertical',
      contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
    },
  ],
  [
    'p/[id]',
    ({ route }) => {
      // The params are untyped here and may be absent; the id is then undefined and is handed to
      // the share button as such.
      const id = (route.params as { id?: string } | undefined)?.id;
      return {
        ...logoHeaderOptions(COLORS.background, COLORS.text),
        headerRight: () => <ShareButton articleId={id} />,
      };
    },
  ],
  ['settings/index', { ...titled('設定'), animation: 'slide_from_left' }],
  ['settings/profile', titled('基本情報設定')],
  ['settings/account-deletion', titled('アカウント削除')],
  ['settings/others', titled('その他')],
  ['settings/license', titled('ライセンス')],
  ['settings/id-linkage', titled('ID連携')],
  ['settings/webview/[type]', blackHeaderOptions],
  ['developer/component-catalog', titled('コンポーネント一覧')],
  ['developer/license', titled('ライセンス')],
  ['developer/dialog-test', titled('ダイアログテスト')],
  ['developer/error-test', titled('エラーハンドリングテスト')],
  ['developer/analytics-log', titled('Analyticsログ')],
  ['premium/[id]', logoHeaderOptions(COLORS.black, COLORS.white)],
  ['premium/pass/[id]', { headerShown: false, scrollEdgeEffects: NO_SCROLL_EDGES }],
  ['premium/search/index', titled('検索')],
  ['premium/search/results', titled('検索結果')],
  ['baseball', { headerShown: false, animation: 'slide_from_right' }],
  [
    'streaming/page',
    {
      ...blackHeaderOptions,
      headerTitle: () => <HeaderTitle />,
      // Goes together with headerBackVisible: this empties the left slot, and the flag removes the
      // native back button, which would otherwise appear when a screen lies below.
      headerLeft: () => null,
      headerBackVisible: false,
    },
  ],
  ['baseball-calendar', titled('試合日程')],
];

/**
 * Runs the start-up effects, so their listeners live as long as this component. It renders again
 * when the path or the fullscreen state changes.
 */
function AppShell() {
  const pathname = usePathname();
  const isFullscreen = useIsFullscreen();
  useAppStartEffects();
  // On /today-schedule the tab bar is still rendered, but at 0.4 opacity and without touches, to
  // match the transparent modal above it. On /login it is not rendered at all.
  const dimmed = isTodaySchedulePath(pathname);

  return (
    <GestureRoot style={styles.fill}>
      <SettingsDrawer swipeEnabled={shouldEnableSwipe(pathname)}>
        <View style={styles.fill}>
          <Stack
            screenOptions={STACK_OPTIONS}
            screenListeners={{ transitionEnd: () => resetNavigationLock() }}
          >
            {SCREENS.map(([name, options]) => (
              <Stack.Screen key={name} name={name} options={options} />
            ))}
          </Stack>
          {shouldShowTabBar(pathname) && !isFullscreen ? (
            <View
              style={dimmed ? styles.dimmed : undefined}
              pointerEvents={dimmed ? 'none' : 'auto'}
              testID="tab-bar-container"
            >
              <CustomBottomTabBar />
            </View>
          ) : null}
          <CampaignPopupHost />
          <DialogHost />
        </View>
      </SettingsDrawer>
    </GestureRoot>
  );
}

/** The root of every screen: store, partner user sync, drawer, stack and tab bar. */
export function RootLayout() {
  // The provider is outermost so that the user sync and each screen inside the shell can reach the
  // store.
  return (
    <Provider store={getStore()}>
      <MirteUserIdSync />
      <AppShell />
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.black },
  dimmed: { opacity: 0.4 },
});
