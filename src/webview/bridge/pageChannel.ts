// The phone's runtime has no crypto.getRandomValues of its own.
import 'react-native-get-random-values';

/**
 * The name under which a page-bridge script finds its channel to the app. The web view hands
 * its message channel to every frame of the page, so a message only counts when it carries the
 * tag of the current load, which only the bridge in the main frame holds.
 */
export const PAGE_CHANNEL = 'postToApp';

const TAG_BYTES = 16;

function fillRandom(bytes: Uint8Array<ArrayBuffer>): void {
  try {
    crypto.getRandomValues(bytes);
  } catch {
    // Without the native generator: the page cannot see the app's own generator either.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
}

/** A fresh tag for one page load: 32 hex digits. */
export function createPageTag(): string {
  const bytes = new Uint8Array(TAG_BYTES);
  fillRandom(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The bridge as the web view runs it in the main frame: the tag lives in a closure of its own,
 * out of reach of the page's frames, and `postToApp` puts it before every message.
 */
export function wrapPageBridge(script: string, tag: string): string {
  return `(function () {
  var ${PAGE_CHANNEL} = (function (tag) {
    return function (text) {
      window.ReactNativeWebView.postMessage(tag + String(text));
    };
  })(${JSON.stringify(tag)});
${script}
})();
true;`;
}

/** The message without its tag, or undefined when it does not carry the current load's tag. */
export function untagMessage(data: unknown, tag: string | null): string | undefined {
  if (tag === null || typeof data !== 'string' || !data.startsWith(tag)) return undefined;
  return data.slice(tag.length);
}
