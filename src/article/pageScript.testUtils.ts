/**
 * A page as small as the app's injected scripts need: a document that dispatches events to its
 * listeners (capture or not, the order does not matter here), its scroll heights, the window's
 * message channel, load event and observers. Scripts run in it as a web view would run them;
 * timers are the test's (fake timers advance them).
 */
export type FakeElement = {
  tagName: string;
  href?: string;
  paused?: boolean;
  ended?: boolean;
  parentElement: FakeElement | null;
  getAttribute: (name: string) => string | null;
};

type Listener = (event: FakeEvent) => void;
type FakeEvent = { type: string; target: FakeElement | null; isTrusted: boolean };

export type FakePage = {
  window: Record<string, unknown>;
  /** Messages the page sent to the app, in order. */
  messages: string[];
  /** Messages parsed as JSON. */
  sent: () => unknown[];
  setHeight: (height: number) => void;
  /** Dispatches an event on the document; returns whether its default action was cancelled. */
  dispatch: (type: string, target?: FakeElement | null, isTrusted?: boolean) => boolean;
  load: () => void;
  resize: () => void;
  mutate: () => void;
  run: (script: string) => void;
  videos: FakeElement[];
};

export function fakeElement(
  tagName: string,
  attributes: Record<string, string> = {},
  parentElement: FakeElement | null = null,
): FakeElement {
  return {
    tagName,
    parentElement,
    href:
      attributes.href === undefined
        ? undefined
        : new URL(attributes.href, 'https://embed.test/').href,
    getAttribute: (name) => attributes[name] ?? null,
  };
}

export function fakePage({ channel = true }: { channel?: boolean } = {}): FakePage {
  const listeners = new Map<string, Listener[]>();
  const windowListeners = new Map<string, (() => void)[]>();
  const messages: string[] = [];
  const resizeCallbacks: (() => void)[] = [];
  const mutationCallbacks: (() => void)[] = [];
  const videos: FakeElement[] = [];
  const documentElement = { scrollHeight: 0 };
  const body = { scrollHeight: 0 };
  const document = {
    documentElement,
    body,
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    getElementsByTagName: (name: string) => (name === 'video' ? videos : []),
  };
  const window: Record<string, unknown> = {
    addEventListener: (type: string, listener: () => void) => {
      windowListeners.set(type, [...(windowListeners.get(type) ?? []), listener]);
    },
    ResizeObserver: class {
      constructor(callback: () => void) {
        resizeCallbacks.push(callback);
      }
      observe() {}
    },
    MutationObserver: class {
      constructor(callback: () => void) {
        mutationCallbacks.push(callback);
      }
      observe() {}
    },
  };
  if (channel) {
    window.ReactNativeWebView = { postMessage: (message: string) => messages.push(message) };
  }

  return {
    window,
    messages,
    videos,
    sent: () => messages.map((message) => JSON.parse(message) as unknown),
    setHeight: (height) => {
      documentElement.scrollHeight = height;
      body.scrollHeight = height - 8;
    },
    dispatch: (type, target = null, isTrusted = true) => {
      let cancelled = false;
      const event = {
        type,
        target,
        isTrusted,
        preventDefault: () => {
          cancelled = true;
        },
      };
      for (const listener of listeners.get(type) ?? []) listener(event);
      return cancelled;
    },
    load: () => windowListeners.get('load')?.forEach((listener) => listener()),
    resize: () => resizeCallbacks.forEach((callback) => callback()),
    mutate: () => mutationCallbacks.forEach((callback) => callback()),
    run: (script) => {
      // The script sees the page's globals; its timers are the test's.
      new Function('window', 'document', 'ResizeObserver', 'MutationObserver', script)(
        window,
        document,
        window.ResizeObserver,
        window.MutationObserver,
      );
    },
  };
}
