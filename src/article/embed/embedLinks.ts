import { Linking, type StyleProp, type ViewStyle } from 'react-native';

import { navigateToUrl, openExternal } from '@/navigation/navigation';
import {
  isStoreUrl,
  isSocialContentUrl,
  isWebUrl,
  matchSocialAppScheme,
  toAppDeepLink,
  toHttpsFromAppScheme,
} from './embedUrls';

/** Navigations closer together than this count as one tap. */
const EMBED_LINK_GUARD_MS = 2500;

/**
 * A web address in the social service's app when it is installed, else in the in-app
 * browser. Only web addresses are taken: the app links tried here are the ones built above.
 */
export async function openEmbedExternal(url: string): Promise<void> {
  if (!isWebUrl(url)) return;
  try {
    const deep = toAppDeepLink(url);
    if (deep !== '' && (await Linking.canOpenURL(deep))) {
      await Linking.openURL(deep);
      return;
    }
    const scheme = matchSocialAppScheme(url);
    if (scheme !== '' && (await Linking.canOpenURL(scheme))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Falls back to the in-app browser.
  }
  await openExternal(url).catch(() => false);
}

/**
 * An address of another scheme: only its recognised web form, or else the post's own
 * address, is opened. An unknown scheme is never handed to the system.
 */
export function openAppSchemeUrl(url: string, canonical: string): void {
  try {
    const web = toHttpsFromAppScheme(url);
    const target = web !== '' && !isStoreUrl(web) ? web : canonical;
    if (target !== '') void openEmbedExternal(target);
  } catch {
    if (canonical !== '') void openEmbedExternal(canonical);
  }
}

export type EmbedLinkHandler = {
  /** Every address that leaves the web view; drops repeats within the guard window. */
  handle: (url: string, canonical: string) => void;
  /** A link the page reports as tapped: a web address, within the same guard window. */
  handleTappedLink: (url: string) => void;
};

/** The one handler of addresses leaving one embed, with its own guard window. */
export function createEmbedLinkHandler(now: () => number = Date.now): EmbedLinkHandler {
  let lastHandledAt = 0;
  const pass = () => {
    const time = now();
    if (time - lastHandledAt < EMBED_LINK_GUARD_MS) return false;
    lastHandledAt = time;
    return true;
  };
  return {
    handleTappedLink(url) {
      if (isWebUrl(url) && pass()) navigateToUrl(url);
    },
    handle(url, canonical) {
      if (!url || !pass()) return;
      if (!isWebUrl(url)) openAppSchemeUrl(url, canonical);
      else if (isStoreUrl(url)) {
        if (canonical !== '') void openEmbedExternal(canonical);
      } else if (matchSocialAppScheme(url) !== '') void openEmbedExternal(url);
      else navigateToUrl(url);
    },
  };
}

export type EmbedLoadRequest = { url: string; navigationType?: string; isTopFrame?: boolean };

/** What the article gives the embed's web view, on the phone and in the browser alike. */
export type EmbedWebViewProps = {
  html: string;
  /** The base address of the page: an origin that holds no session of the service. */
  baseUrl: string;
  onMessage: (data: string) => void;
  onShouldStartLoad: (request: EmbedLoadRequest) => boolean;
  onOpenWindow: (url: string) => void;
  onLoadEnd: () => void;
  /** The reader touched the embed: a link it reports next may be followed. */
  onTouch: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What the embed knows of the reader at the moment of a navigation. */
export type EmbedLoadState = {
  /** The page's first load has ended: a top-frame navigation now leaves the post. */
  loadEnded: boolean;
  /** The reader touched the embed a moment ago: a navigation now may be theirs. */
  touched: boolean;
};

/**
 * Whether the embed may load an address itself. What it may not is handed to `handle`: links
 * the reader follows, other schemes, store pages, and posts opened inside a frame. A navigation
 * of the top frame (Android reports every one so, without its kind) leaves the embed only right
 * after a touch: a script's own navigation is blocked and opens nothing.
 */
export function shouldLoadInEmbed(
  request: EmbedLoadRequest,
  { loadEnded, touched }: EmbedLoadState,
  handle: (url: string) => void,
): boolean {
  const { url } = request;
  if (url === '' || url === 'about:blank' || url === 'about:srcdoc') return true;
  // Pages of no web origin are neither loaded nor opened.
  if (url.startsWith('data:') || url.startsWith('about:')) return false;
  const isTopFrame = request.isTopFrame !== false;
  if (request.navigationType === 'click') {
    handle(url);
    return false;
  }
  if (!isWebUrl(url) || isStoreUrl(url)) {
    if (touched || !isTopFrame) handle(url);
    return false;
  }
  if (isTopFrame) {
    if (!loadEnded) return true;
    if (touched) handle(url);
    return false;
  }
  if (!isSocialContentUrl(url)) return true;
  handle(url);
  return false;
}
