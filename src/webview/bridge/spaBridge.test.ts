import { runInNewContext } from 'node:vm';

import { untagMessage, wrapPageBridge } from './pageChannel';
import { PAUSE_MEDIA_JS, SPA_BRIDGE_JS, parseSpaMessage } from './spaBridge';

describe('parseSpaMessage', () => {
  const message = (value: unknown) => ({ data: JSON.stringify(value) });
  const report = {
    type: 'spaNavigation',
    eventType: 'pushState',
    url: 'https://kestrelbay.jp/p/1',
    title: 'T',
  };

  it('reads a report', () => {
    expect(parseSpaMessage(message(report))).toEqual({
      url: 'https://kestrelbay.jp/p/1',
      title: 'T',
      eventType: 'pushState',
    });
  });

  it.each([
    ['not JSON', { data: '{type: spaNavigation' }],
    ['a script text', { data: 'alert(document.cookie)' }],
    ['JSON null', { data: 'null' }],
    ['a JSON string', { data: '"spaNavigation"' }],
    ['a JSON array', message([report])],
    ['another type', message({ ...report, type: 'navigation' })],
    ['an empty url', message({ ...report, url: '' })],
    ['a url of the wrong type', message({ ...report, url: { href: 'https://x' } })],
    ['a huge url', message({ ...report, url: `https://kestrelbay.jp/${'a'.repeat(100_000)}` })],
    [
      'data that is not text',
      { data: { type: 'spaNavigation', url: 'https://x' } as unknown as string },
    ],
    ['no event at all', undefined],
  ])('ignores %s', (_name, event) => {
    expect(parseSpaMessage(event)).toBeUndefined();
  });

  it.each([
    ['an unknown event type', { eventType: 'hashchange' }, { eventType: 'initial' }],
    ['an event type of the wrong type', { eventType: 3 }, { eventType: 'initial' }],
    ['a missing title', { title: undefined }, { title: '' }],
    ['a title of the wrong type', { title: ['x'] }, { title: '' }],
    ['a huge title', { title: 'x'.repeat(50_000) }, { title: 'x'.repeat(1024) }],
  ])('reads %s safely', (_name, patch, expected) => {
    expect(parseSpaMessage(message({ ...report, ...patch }))).toMatchObject(expected);
  });

  it('takes a script-like title as plain text', () => {
    const title = '</title><script>alert(1)</script>';
    expect(parseSpaMessage(message({ ...report, title }))?.title).toBe(title);
  });
});

type FakePage = {
  posted: string[];
  history: { pushState: jest.Mock; replaceState: jest.Mock };
  location: { href: string };
  document: { title: string };
  fire: (event: string) => void;
  /** Runs the bridge as the web view injects it after a load with this tag. */
  run: (tag?: string) => unknown;
  /** Runs the bare script, without the web view's channel around it. */
  runBare: () => unknown;
  /** The reports posted with the given tag, read back as the app reads them. */
  reports: (tag?: string) => unknown[];
};

const TAG = 'a'.repeat(32);

function makePage(): FakePage {
  const listeners: Record<string, (() => void)[]> = {};
  const posted: string[] = [];
  const page = {
    posted,
    history: { pushState: jest.fn(), replaceState: jest.fn() },
    location: { href: 'https://kestrelbay.jp/haruko/' },
    document: { title: 'Start' },
    fire: (event: string) => listeners[event]?.forEach((listener) => listener()),
    run: (tag = TAG): unknown => runInNewContext(wrapPageBridge(SPA_BRIDGE_JS, tag), context),
    runBare: (): unknown => runInNewContext(SPA_BRIDGE_JS, context),
    reports: (tag = TAG): unknown[] =>
      posted.flatMap((text) => {
        const data = untagMessage(text, tag);
        return data === undefined ? [] : [JSON.parse(data)];
      }),
  };
  const window = {
    location: page.location,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    addEventListener: (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
    },
  };
  const context = {
    window,
    history: page.history,
    document: page.document,
    setTimeout,
  };
  return page;
}

describe('SPA_BRIDGE_JS', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the first page 100 ms after install, and installs once', () => {
    const page = makePage();
    expect(page.run()).toBe(true);
    page.run();
    jest.advanceTimersByTime(99);
    expect(page.posted).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(page.reports()).toEqual([
      {
        type: 'spaNavigation',
        eventType: 'initial',
        url: 'https://kestrelbay.jp/haruko/',
        title: 'Start',
      },
    ]);
    expect(page.posted).toHaveLength(1);
  });

  it("reports history changes after the page's own function, with the location at posting time", () => {
    const page = makePage();
    const originalPush = page.history.pushState;
    page.run();
    jest.advanceTimersByTime(100);

    (page.history.pushState as (...args: unknown[]) => void)({ id: 1 }, '', '/haruko/2');
    expect(originalPush).toHaveBeenCalledWith({ id: 1 }, '', '/haruko/2');
    page.location.href = 'https://kestrelbay.jp/haruko/2';
    page.document.title = 'Second';
    (page.history.replaceState as (...args: unknown[]) => void)(null, '', '/haruko/3');
    page.fire('popstate');
    jest.advanceTimersByTime(100);

    expect(page.reports().slice(1)).toEqual(
      ['pushState', 'replaceState', 'popstate'].map((eventType) => ({
        type: 'spaNavigation',
        eventType,
        url: 'https://kestrelbay.jp/haruko/2',
        title: 'Second',
      })),
    );
    for (const text of page.posted) {
      expect(parseSpaMessage({ data: untagMessage(text, TAG) ?? '' })).toBeDefined();
    }
  });

  it('injected again into the same page, takes the new load’s tag and wraps history once', () => {
    const page = makePage();
    const originalPush = page.history.pushState;
    const next = 'b'.repeat(32);
    page.run();
    jest.advanceTimersByTime(100);
    page.run(next);
    (page.history.pushState as (...args: unknown[]) => void)(null, '', '/haruko/2');
    jest.advanceTimersByTime(100);

    expect(originalPush).toHaveBeenCalledTimes(1);
    expect(page.reports()).toHaveLength(1);
    expect(page.reports(next)).toMatchObject([{ eventType: 'pushState' }]);
  });

  it('without the web view’s channel posts nothing and keeps quiet', () => {
    const page = makePage();
    expect(page.runBare()).toBe(true);
    jest.advanceTimersByTime(100);
    expect(page.posted).toEqual([]);
  });
});

describe('PAUSE_MEDIA_JS', () => {
  it('pauses playing media but leaves picture-in-picture alone', () => {
    const media = (paused: boolean, extra: object = {}) => ({ paused, pause: jest.fn(), ...extra });
    const playing = media(false);
    const stopped = media(true);
    const pip = media(false);
    const presented = media(false, { webkitPresentationMode: 'picture-in-picture' });
    const document = {
      pictureInPictureElement: pip,
      querySelectorAll: (selector: string) =>
        selector === 'video, audio' ? [playing, stopped, pip, presented] : [],
    };
    expect(runInNewContext(PAUSE_MEDIA_JS, { document })).toBe(true);
    expect(playing.pause).toHaveBeenCalledTimes(1);
    expect(stopped.pause).not.toHaveBeenCalled();
    expect(pip.pause).not.toHaveBeenCalled();
    expect(presented.pause).not.toHaveBeenCalled();
  });

  it('keeps its failures inside the page', () => {
    expect(runInNewContext(PAUSE_MEDIA_JS, { document: {} })).toBe(true);
  });
});
