import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getWebBaseUrlOfProduction } from '@/core/environment';
import { SPACING } from '@/theme';
import { createEmbedLinkHandler, shouldLoadInEmbed } from './embedLinks';
import { extractCanonicalUrl } from './embedUrls';
import { EmbedWebView } from './EmbedWebView';
import { buildWrappedHtml } from './wrappedHtml';

const EMBED_INITIAL_HEIGHT = 320;
/** The tallest the page may make the block: a post is a few screens at most. */
export const EMBED_MAX_HEIGHT = 5000;
/**
 * A link the page reports, a window it opens or a navigation of its top frame counts as the
 * reader's only this soon after their touch.
 */
const EMBED_TAP_WINDOW_MS = 1000;
/**
 * The page's origin: third-party embed scripts run in it, so it is none of the service's
 * (whose cookies and storage they would reach). Its relative links are taken as the
 * production site's.
 */
export const EMBED_BASE_URL = 'https://article-embed.invalid/';

function siteAddress(url: string): string {
  return url.startsWith(EMBED_BASE_URL)
    ? `${getWebBaseUrlOfProduction()}/${url.slice(EMBED_BASE_URL.length)}`
    : url;
}

type WidgetMessage = { type?: unknown; height?: unknown; url?: unknown };

function parseMessage(data: string): WidgetMessage | undefined {
  try {
    const message: unknown = JSON.parse(data);
    return message && typeof message === 'object' ? (message as WidgetMessage) : undefined;
  } catch {
    return undefined;
  }
}

/** An embedded social post in a web view as tall as the page reports. */
export function ArticleBodyWidget({ html }: { html: string }) {
  const [height, setHeight] = useState(EMBED_INITIAL_HEIGHT);
  const loadEnded = useRef(false);
  const touchedAt = useRef(0);
  const wrapped = useMemo(() => buildWrappedHtml(html), [html]);
  const canonical = useMemo(() => extractCanonicalUrl(html), [html]);
  const [handler] = useState(() => createEmbedLinkHandler());
  const leave = (url: string) => handler.handle(siteAddress(url), canonical);
  // A script of the page can navigate or send links without any tap: only a touch makes them
  // the reader's.
  const touched = () => Date.now() - touchedAt.current <= EMBED_TAP_WINDOW_MS;

  const onMessage = (data: string) => {
    const message = parseMessage(data);
    if (message?.type === 'height') {
      const reported = message.height;
      if (typeof reported === 'number' && Number.isFinite(reported) && reported > 0) {
        setHeight(Math.min(reported, EMBED_MAX_HEIGHT));
      }
    } else if (message?.type === 'link' && typeof message.url === 'string') {
      if (touched()) handler.handleTappedLink(siteAddress(message.url));
    }
  };

  return (
    <View style={styles.block}>
      <EmbedWebView
        html={wrapped}
        baseUrl={EMBED_BASE_URL}
        style={{ height }}
        onMessage={onMessage}
        onTouch={() => {
          touchedAt.current = Date.now();
        }}
        onShouldStartLoad={(request) =>
          shouldLoadInEmbed(request, { loadEnded: loadEnded.current, touched: touched() }, leave)
        }
        onOpenWindow={(url) => {
          if (touched()) leave(url);
        }}
        onLoadEnd={() => {
          loadEnded.current = true;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: SPACING.sm, marginBottom: SPACING.md },
});
