import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withAppParam } from '@/core/appParam';
import { useIsMirteOpen } from '@/navigation/partner/mirteOpenState';
import { COLORS } from '@/theme';
import { AppWebView } from '@/webview/kit/AppWebView';
import { siteCredentialFor } from '@/webview/kit/siteCredential';
import { useWebViewIntercept } from '@/webview/bridge/useWebViewIntercept';
import { getCustomUserAgent } from '@/webview/kit/userAgent';
import type { AppWebViewHandle, WebViewNavState } from '@/webview/kit/webViewTypes';

function Spinner() {
  return (
    <View style={styles.cover}>
      <ActivityIndicator size="large" color={COLORS.primary} />
    </View>
  );
}

function SectionPage({ url, internalPathPrefix }: { url: string; internalPathPrefix?: string }) {
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  const pageUrl = useMemo(() => withAppParam(url), [url]);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const { handleShouldStartLoadWithRequest, handleNavigationIntercept, handleOpenWindow } =
    useWebViewIntercept({ sourceUrl: pageUrl, webViewRef, internalPathPrefix });

  const onNavigationStateChange = (state: WebViewNavState) => {
    if (state.url !== '') handleNavigationIntercept(state.url);
  };

  return (
    <View style={styles.page}>
      <AppWebView
        ref={webViewRef}
        testID="stats-webview"
        style={styles.page}
        url={pageUrl}
        basicAuthCredential={siteCredentialFor(pageUrl)}
        applicationNameForUserAgent={getCustomUserAgent()}
        mediaPlaybackRequiresUserAction={false}
        onShouldStartLoadWithRequest={handleShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onOpenWindow={handleOpenWindow}
        onLoadEnd={() => setLoadedUrl(pageUrl)}
      />
      {loadedUrl === pageUrl ? null : <Spinner />}
    </View>
  );
}

/** A section page of the service's site, in the stats tab's web view. */
export function EmbeddedWebView({
  url,
  internalPathPrefix,
}: {
  url: string;
  internalPathPrefix?: string;
}) {
  const mirteOpen = useIsMirteOpen();
  // The partner screen takes the web view away; closing it loads the section page afresh.
  if (mirteOpen) return <Spinner />;
  return <SectionPage url={url} internalPathPrefix={internalPathPrefix} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
});
