/*
 * Shows a resolved document in a web view in two forms: a settings screen whose title goes into
 * the navigator's header, and a modal sheet with a top bar drawn here. Both exported screens first
 * turn the `url` prop or the route's `url` into a document and show the refused view when none
 * resolves, so the inner components can count on having one. Inside them a single ref ties the
 * mounted web view to the hooks that act on it, while load events drive a local progress value.
 * The settings form also installs the page bridge and feeds in-page history to the back behaviour;
 * the modal works from navigation events alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenView } from '@/analytics/events/analytics';
import { COLORS } from '@/theme';
import { AppWebView } from '../kit/AppWebView';
import { RefusedWebView } from '../kit/RefusedWebView';
import { SPA_BRIDGE_JS } from '../bridge/spaBridge';
import { useWebViewBackBehavior } from '../kit/useWebViewBackBehavior';
import { useWebViewIntercept } from '../bridge/useWebViewIntercept';
import { getCustomUserAgent } from '../kit/userAgent';
import { resolveWebViewDocument, type WebViewDocument } from './webViewDocuments';
import { WebViewProgressBar } from '../kit/WebViewProgressBar';
import type { AppWebViewHandle } from '../kit/webViewTypes';

/**
 * A drag has to travel further than this, measured as a difference of `pageY`; exactly 100 does
 * not close the sheet.
 */
export const SWIPE_DOWN_THRESHOLD = 100;

export type WebViewDocumentScreenProps = {
  type: string;
  /** The help page to open; read from the route when not given. */
  url?: string;
};

/**
 * The `url` prop wins over the route's. `??` passes on null and undefined only, so an empty string
 * given as the prop is still used and the route is not consulted.
 */
function useDocument({ type, url }: WebViewDocumentScreenProps): WebViewDocument | undefined {
  const params = useLocalSearchParams<{ url?: string | string[] }>();
  // A query key that occurs more than once arrives as an array; the first value counts. An empty
  // array gives undefined, the same as no `url` at all.
  const routeUrl = Array.isArray(params.url) ? params.url[0] : params.url;
  return resolveWebViewDocument(type, url ?? routeUrl);
}

function SettingsDocument({ document }: { document: WebViewDocument }) {
  const navigation = useNavigation();
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  const [progress, setProgress] = useState(0);
  useScreenView('webView', document.title, document.pageUrl);
  const back = useWebViewBackBehavior({ webViewRef });
  // The hook gets the same ref that is attached to the web view below, so it acts on the view
  // currently mounted.
  const intercept = useWebViewIntercept({
    sourceUrl: document.pageUrl,
    webViewRef,
    internalHostSuffixes: document.internalHostSuffixes,
  });

  // A layout effect runs before the screen is painted, so the header does not flash an earlier
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: document.title });
  }, [navigation, document.title]);

  return (
    <View style={styles.settingsScreen}>
      <WebViewProgressBar progress={progress} />
      <AppWebView
        ref={webViewRef}
        testID="document-webview"
        url={document.pageUrl}
        basicAuthCredential={document.basicAuthCredential}
        applicationNameForUserAgent={getCustomUserAgent()}
        mediaPlaybackRequiresUserAction={false}
        bounces={false}
        pageBridgeScript={SPA_BRIDGE_JS}
        onMessage={(message) => {
          // A message that yields no page report stops here, so it cannot alter the back history.
          const page = intercept.readPageMessage(message);
          if (page) back.handleSpaHistoryUpdate(page);
        }}
        onShouldStartLoadWithRequest={intercept.handleShouldStartLoadWithRequest}
        onOpenWindow={intercept.handleOpenWindow}
        onNavigationStateChange={(state) => {
          // The back behaviour takes each state event, with or without a URL; the interception
          // needs an address to judge, hence the check on the next line.
          back.handleNavigationStateChange(state);
          if (state.url) intercept.handleNavigationIntercept(state.url);
        }}
        onLoadStart={() => setProgress(0)}
        onLoadProgress={setProgress}
      />
    </View>
  );
}

/**
 * When the sheet is the first route there is nothing to go back to, and closing then does nothing.
 * The close button and the drag both end here.
 */
function closeModal(): void {
  if (router.canGoBack()) router.back();
}

function ModalTopBar() {
  const insets = useSafeAreaInsets();
  // Where the current touch began, or null between touches. It is a ref because nothing drawn
  // depends on it, so a touch causes no render.
  const dragStartY = useRef<number | null>(null);
  const onTouchStart = (event: GestureResponderEvent) => {
    dragStartY.current = event.nativeEvent.pageY;
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = dragStartY.current;
    // Cleared before the distance is judged, so a later touch end without its own start cannot
    // reuse this value.
    dragStartY.current = null;
    // `pageY` grows downwards. A touch from 40 to 141 moves 101 and closes; one from 40 to 140
    // moves 100 and does not; an upward drag gives a negative number and is ignored.
    if (start !== null && event.nativeEvent.pageY - start > SWIPE_DOWN_THRESHOLD) closeModal();
  };
  return (
    <View
      testID="webview-modal-top-bar"
      style={[styles.topBar, { paddingTop: insets.top }]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <View style={styles.handle} />
      <Pressable
        onPress={closeModal}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="閉じる"
        style={[styles.close, { top: insets.top }]}
      >
        <MaterialIcons name="close" size={28} color={COLORS.text} />
      </Pressable>
    </View>
  );
}

/**
 * Unlike the settings form, this one sets no header options and hands no history to a back hook:
 * leaving goes through the top bar, which closes the whole sheet.
 */
function ModalDocument({ document }: { document: WebViewDocument }) {
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  const [progress, setProgress] = useState(0);
  useScreenView('webView', document.title, document.pageUrl);
  const intercept = useWebViewIntercept({
    sourceUrl: document.pageUrl,
    webViewRef,
    internalHostSuffixes: document.internalHostSuffixes,
  });

  return (
    <View style={styles.modalScreen}>
      <ModalTopBar />
      <WebViewProgressBar progress={progress} />
      <AppWebView
        ref={webViewRef}
        testID="document-webview"
        url={document.pageUrl}
        basicAuthCredential={document.basicAuthCredential}
        applicationNameForUserAgent={getCustomUserAgent()}
        mediaPlaybackRequiresUserAction={false}
        bounces={false}
        allowsFullscreenVideo
        onShouldStartLoadWithRequest={intercept.handleShouldStartLoadWithRequest}
        onOpenWindow={intercept.handleOpenWindow}
        onNavigationStateChange={(state) => {
          if (state.url) intercept.handleNavigationIntercept(state.url);
        }}
        onLoadStart={() => setProgress(0)}
        onLoadProgress={setProgress}
      />
    </View>
  );
}

/** A legal or help document in the settings stack. */
export function SettingsWebViewScreen(props: WebViewDocumentScreenProps) {
  // The hook runs on each render, before the choice between the two views, which keeps the order
  // of hooks constant.
  const document = useDocument(props);
  return document ? <SettingsDocument document={document} /> : <RefusedWebView />;
}

/** The same documents as a full-screen sheet, closed by its button or a drag down. */
export function WebViewModalScreen(props: WebViewDocumentScreenProps) {
  const document = useDocument(props);
  return document ? <ModalDocument document={document} /> : <RefusedWebView />;
}

/**
 * The close button is positioned absolutely so that the drag handle stays centred in the bar. Its
 * `top` comes from the safe-area inset at render time, matching the bar's padding.
 */
const styles = StyleSheet.create({
  settingsScreen: { flex: 1, backgroundColor: COLORS.black },
  modalScreen: { flex: 1, backgroundColor: COLORS.background },
  topBar: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.surface,
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.surface },
  close: { position: 'absolute', right: 12, bottom: 0, justifyContent: 'center' },
});
