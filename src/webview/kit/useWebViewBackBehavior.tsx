/*
 * Makes the header arrow and the hardware button step back through the page before they leave the
 * screen. Reports from the web view and from the page bridge feed two pieces of state, and
 * together these tell whether the page has anything to go back to. That answer steers the arrow's
 * visibility, the arrow's action and the hardware button's handling. The screen has to pass both
 * kinds of report to the returned handlers, or the page's history goes unnoticed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/theme';
import type { SpaNavigation } from '../bridge/spaBridge';
import type { AppWebViewHandle, WebViewNavState } from './webViewTypes';

export type WebViewBackBehaviorOptions = {
  webViewRef: RefObject<AppWebViewHandle | null>;
  headerRight?: ReactElement;
};

export type WebViewBackBehavior = {
  canGoBackInWebView: boolean;
  handleNavigationStateChange: (state: Pick<WebViewNavState, 'canGoBack'>) => void;
  handleSpaHistoryUpdate: (message: SpaNavigation) => void;
  resetHistoryState: () => void;
  handleBack: () => void;
};

/** The header's back arrow, shared with the screens that wire back themselves. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="戻る"
      style={({ pressed }) => pressed && styles.pressed}
    >
      <MaterialIcons name="arrow-back" size={24} color={COLORS.white} />
    </Pressable>
  );
}

/**
 * Back goes through the page's own history first: the web view's, and the entries a
 * single-page site pushed itself, which the web view does not count.
 */
export function useWebViewBackBehavior({
  webViewRef,
  headerRight,
}: WebViewBackBehaviorOptions): WebViewBackBehavior {
  const navigation = useNavigation();
  const [webCanGoBack, setWebCanGoBack] = useState(false);
  const [inPageDepth, setInPageDepth] = useState(0);
  // A copy in state, because asking the navigation object does not render the header again when
  // the stack changes; the listener below refreshes it.
  const [stackCanGoBack, setStackCanGoBack] = useState(() => navigation.canGoBack());
  const canGoBackInWebView = webCanGoBack || inPageDepth > 0;

  useEffect(() => {
    return navigation.addListener('state', () => setStackCanGoBack(navigation.canGoBack()));
  }, [navigation]);

  const handleNavigationStateChange = useCallback((state: Pick<WebViewNavState, 'canGoBack'>) => {
    setWebCanGoBack(state.canGoBack === true);
    // A real navigation supersedes the page's own entries: the web view now counts them.
    setInPageDepth(0);
  }, []);

  // Counts the entries above the loaded page: push, push, pop leaves 1. Other events, such as a
  // replaced entry, leave the count alone, and it stops at 0 when a pop comes without a counted
  // push.
  const handleSpaHistoryUpdate = useCallback(({ eventType }: SpaNavigation) => {
    if (eventType === 'pushState') setInPageDepth((depth) => depth + 1);
    else if (eventType === 'popstate') setInPageDepth((depth) => Math.max(0, depth - 1));
  }, []);

  const resetHistoryState = useCallback(() => {
    setWebCanGoBack(false);
    setInPageDepth(0);
  }, []);

  // Does not lower the count itself; that happens when the page reports its popstate or the web
  // view reports a navigation. With no history in either place the press does nothing.
  const handleBack = useCallback(() => {
    if (canGoBackInWebView) webViewRef.current?.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [canGoBackInWebView, navigation, webViewRef]);

  // Listens only while the screen is focused, so a screen lower in the stack does not take the
  // press.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the press on to the next handler, which lets the navigator close the
        // screen; true ends it here.
        if (!canGoBackInWebView) return false;
        webViewRef.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [canGoBackInWebView, webViewRef]),
  );

  const showBack = canGoBackInWebView || stackCanGoBack;
  // Runs before paint, so the arrow does not appear a frame late. `headerRight` is a dependency:
  // an element built anew on every render sets the options again every time, so callers should
  // keep it stable.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: showBack ? () => <BackButton onPress={handleBack} /> : () => null,
      ...(headerRight ? { headerRight: () => headerRight } : {}),
      gestureEnabled: false,
    });
  }, [navigation, showBack, handleBack, headerRight]);

  return {
    canGoBackInWebView,
    handleNavigationStateChange,
    handleSpaHistoryUpdate,
    resetHistoryState,
    handleBack,
  };
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
