import type { WebViewMessage } from '../kit/webViewTypes';

export type SpaEventType = 'initial' | 'pushState' | 'replaceState' | 'popstate';

export type SpaNavigation = { url: string; title: string; eventType: SpaEventType };

const SPA_EVENT_TYPES: readonly SpaEventType[] = [
  'initial',
  'pushState',
  'replaceState',
  'popstate',
];

// A page can post anything; a URL longer than any real page address is not one.
const MAX_URL_LENGTH = 8192;
const MAX_TITLE_LENGTH = 1024;

// Runs inside the page's main frame. It posts through `postToApp`, the channel the web view
// defines around it for each load (a tagged one: see pageChannel). Injected again into the same
// page it installs nothing more and only takes the new load's channel. It wraps history only
// after the page's own function ran, so a page that throws there behaves as without us; every
// failure stays in the page.
export const SPA_BRIDGE_JS = `(function () {
  try {
    var send = typeof postToApp === 'function' ? postToApp : null;
    if (window.__kbaySpaBridge) {
      if (typeof window.__kbaySpaBridge === 'function') window.__kbaySpaBridge(send);
      return;
    }
    window.__kbaySpaBridge = function (next) { send = next; };
    var post = function (eventType) {
      setTimeout(function () {
        try {
          send(JSON.stringify({
            type: 'spaNavigation',
            eventType: eventType,
            url: String(window.location.href),
            title: String(document.title || '')
          }));
        } catch (e) {}
      }, 100);
    };
    var wrap = function (name) {
      var original = history[name];
      if (typeof original !== 'function') return;
      history[name] = function () {
        var result = original.apply(this, arguments);
        post(name);
        return result;
      };
    };
    wrap('pushState');
    wrap('replaceState');
    window.addEventListener('popstate', function () { post('popstate'); });
    post('initial');
  } catch (e) {}
})();
true;`;

// Picture-in-picture keeps playing on purpose: the user took the video along.
export const PAUSE_MEDIA_JS = `(function () {
  try {
    var media = document.querySelectorAll('video, audio');
    for (var i = 0; i < media.length; i++) {
      var el = media[i];
      if (el === document.pictureInPictureElement) continue;
      if (el.webkitPresentationMode === 'picture-in-picture') continue;
      if (!el.paused) el.pause();
    }
  } catch (e) {}
})();
true;`;

function isSpaEventType(value: unknown): value is SpaEventType {
  return typeof value === 'string' && (SPA_EVENT_TYPES as readonly string[]).includes(value);
}

/** Reads a page-bridge report; anything that is not one yields undefined. */
export function parseSpaMessage(
  message: Pick<WebViewMessage, 'data'> | null | undefined,
): SpaNavigation | undefined {
  const data: unknown = message?.data;
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const record = parsed as Record<string, unknown>;
  if (record.type !== 'spaNavigation') return undefined;
  const { url, title, eventType } = record;
  if (typeof url !== 'string' || url === '' || url.length > MAX_URL_LENGTH) return undefined;
  return {
    url,
    title: typeof title === 'string' ? title.slice(0, MAX_TITLE_LENGTH) : '',
    eventType: isSpaEventType(eventType) ? eventType : 'initial',
  };
}
