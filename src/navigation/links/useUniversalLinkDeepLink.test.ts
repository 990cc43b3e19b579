/*
 * Tests how the link hook opens three kinds of links: the one that launched the app, those sent
 * while it runs, and the deferred link of an install. The router, the navigation calls and the
 * attribution SDK are mocked, so a test moves between screens by changing the mocked segments and
 * path, then rendering again. Time is faked, and promises settle only when a helper lets them. The
 * outcome is read from the arguments given to navigateToUrl and from the captured console lines.
 * Launch links wait for a tab and get one attempt, links to the running app open at once, and
 * deferred links wait and are retried.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { emitDeferredDeepLink } from './deferredDeepLink';
import { navigateToUrl, replaceToSplash, setSkipTodaySchedule } from '../navigation';
import { useUniversalLinkDeepLink } from './useUniversalLinkDeepLink';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The router mock reads both variables at call time, so a new value
 * shows on the next render.
 */
let mockSegments: string[] = [];
let mockPath = '/';
jest.mock('expo-router', () => ({
  useSegments: () => mockSegments,
  usePathname: () => mockPath,
  router: { push: jest.fn(), replace: jest.fn() },
}));
// The return value of navigateToUrl stands for the navigation lock: true means the link opened,
// false means it was refused.
jest.mock('../navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  replaceToSplash: jest.fn(),
  setSkipTodaySchedule: jest.fn(),
}));
// This id is not in LOLA_CALLBACK_URL_SCHEMES, so the login callback case that uses it covers the
// running app's own id rather than a table entry.
jest.mock('expo-application', () => ({ applicationId: 'com.quoven.tallowmarsh.staging' }));
jest.mock('react-native-adjust', () => ({
  Adjust: { processAndResolveDeeplink: jest.fn() },
  AdjustDeeplink: jest.fn(),
  AdjustConfig: jest.fn(),
}));
jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  // The attribution link below sits on a subdomain of the first host, so these tests also need
  // subdomains of a listed host to count as attribution links.
  getBuildSetting: (key: string) =>
    key === 'adjustLinkHosts' ? ['adj.example', 'go.example', 'click.example'] : undefined,
}));

const { Adjust } = jest.requireMock('react-native-adjust') as {
  Adjust: { processAndResolveDeeplink: jest.Mock };
};
const navigate = jest.mocked(navigateToUrl);

const ARTICLE = 'https://kestrelbay.jp/p/1001';
const PREMIUM = 'kestrelbay://premium/42';
const ATTRIBUTION_LINK = 'https://kbay.adj.example/abc123';

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[];
let removeUrlListener: jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a lock set to refuse in one test
  // would otherwise carry over into the next.
  navigate.mockImplementation(() => true);
  urlListeners = [];
  removeUrlListener = jest.fn();
  jest.mocked(Linking.addEventListener).mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    // Listeners are only collected here. Removing one is recorded by the mock but does not take it
    // out of the array.
    urlListeners.push(listener);
    return { remove: removeUrlListener };
  }) as never);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const logged = () => log.mock.calls.map((args: unknown[]) => args.join(' '));

/**
 * Even with 0 ms this lets pending promises such as getInitialURL finish, and act applies the
 * state updates they cause.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// Mounts the hook as the root layout does, on the given screen, with the given launch link.
async function mount(initialUrl: string | null, segments: string[] = [], path?: string) {
  // The launch link and the screen must be in place before the render, because the hook may read
  // them on mount.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl as string);
  mockSegments = segments;
  // Joining works for plain screens: no segments give "/", and "settings", "profile" give
  // "/settings/profile". A dynamic screen needs its own path, or "[id]" would end up in it.
  mockPath = path ?? `/${segments.join('/')}`;
  const view = renderHook(() => useUniversalLinkDeepLink());
  await settle();
  return {
    ...view,
    async show(nextSegments: string[], nextPath?: string) {
      mockSegments = nextSegments;
      mockPath = nextPath ?? `/${nextSegments.join('/')}`;
      // Changing the mocked variables triggers no render by itself, so the hook sees the new
      // screen only through this call.
      view.rerender({});
      await settle();
    },
  };
}

async function sendUrlEvent(url: string) {
  await act(async () => urlListeners.forEach((listener) => listener({ url })));
}

// The SDK answers later, as it does on a device.
function answerAttributionLinksWith(target: string | null) {
  const answers: (() => void)[] = [];
  Adjust.processAndResolveDeeplink.mockImplementation(
    (_link: unknown, callback: (resolved: string | null) => void) => {
      answers.push(() => callback(target));
    },
  );
  return async () => {
    // splice(0) empties the queue while handing out its callbacks, so no callback is answered
    // twice.
    await act(async () => answers.splice(0).forEach((answer) => answer()));
  };
}

describe('the link that launched the app', () => {
  it('waits through the splash and the first-run screens, then opens once on the tab', async () => {
    const app = await mount(ARTICLE, []);
    expect(logged()).toContain(`[deeplink] initial URL received: ${ARTICLE}`);
    expect(setSkipTodaySchedule).toHaveBeenCalledTimes(1);

    await app.show(['terms-agreement']);
    await app.show(['tutorial']);
    expect(navigate).not.toHaveBeenCalled();

    await app.show(['top']);
    // Neither the article nor another tab may open the link again; the single call expected below
    // proves it was used up on the first tab.
    await app.show(['p', '[id]'], '/p/1001');
    await app.show(['stats']);
    expect(navigate.mock.calls).toEqual([[ARTICLE]]);
    expect(replaceToSplash).not.toHaveBeenCalled();
  });

  it('waits on the terms and privacy pages of a first run, which stay open', async () => {
    // The terms and privacy pages share their segments with the help page of the next test, where
    // the app goes to the splash. Here onboarding screens come first and the paths differ.
    const app = await mount(ARTICLE, []);
    await app.show(['terms-agreement']);
    await app.show(['webview', '[type]'], '/webview/terms');
    await app.show(['terms-agreement']);
    await app.show(['webview', '[type]'], '/webview/privacy');
    await app.show(['tutorial']);
    expect(replaceToSplash).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    await app.show(['top']);
    expect(navigate.mock.calls).toEqual([[ARTICLE]]);
  });

  it('sends the app to the splash from a document page outside the first run', async () => {
    await mount(ARTICLE, ['webview', '[type]'], '/webview/help');
    expect(replaceToSplash).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends the app back to the splash from a screen that is neither a tab nor onboarding', async () => {
    const app = await mount(ARTICLE, ['settings', 'profile']);
    expect(replaceToSplash).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    // replaceToSplash is a mock and moves nothing, so the test shows the splash itself before
    // going on to the tab.
    await app.show([]);
    await app.show(['top']);
    expect(replaceToSplash).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([[ARTICLE]]);
  });

  it('is dropped without a retry when the lock refuses it on the tab', async () => {
    navigate.mockImplementation(() => false);
    const app = await mount(ARTICLE, ['top']);
    // Well past the 1200 ms after which a deferred link would be tried again; a launch link gets
    // no second attempt, not even on the next tab.
    await settle(5000);
    await app.show(['stats']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an attribution link the SDK resolves', ATTRIBUTION_LINK, PREMIUM, [[PREMIUM]]],
    ['an attribution link the SDK cannot resolve', ATTRIBUTION_LINK, null, []],
    [
      'an attribution link with its own target',
      `${ATTRIBUTION_LINK}?deep_link=${encodeURIComponent(ARTICLE)}`,
      null,
      [[ARTICLE]],
    ],
  ])('opens the target of %s', async (_name, link, resolved, calls) => {
    const answer = answerAttributionLinksWith(resolved);
    const app = await mount(link, []);
    await answer();
    await app.show(['top']);
    expect(navigate.mock.calls).toEqual(calls);
    // Started from a link: today's schedule stays closed, whatever the link turned into.
    expect(setSkipTodaySchedule).toHaveBeenCalledTimes(1);
  });
});

describe('links sent to the running app', () => {
  // Each row is an argument list holding one segments array, hence the extra brackets. Splash,
  // login, an article and a tab give the same result, unlike a launch link, which waits for a tab.
  it.each([[[]], [['login']], [['p', '[id]']], [['top']]])(
    'open at once on %j and leave today’s schedule alone',
    async (segments) => {
      await mount(null, segments);
      await sendUrlEvent(ARTICLE);
      expect(navigate.mock.calls).toEqual([[ARTICLE]]);
      expect(logged()).toContain(`[deeplink] url event received: ${ARTICLE}`);
      expect(setSkipTodaySchedule).not.toHaveBeenCalled();
    },
  );

  it('open an attribution link when the SDK has resolved it', async () => {
    const answer = answerAttributionLinksWith(PREMIUM);
    await mount(null, ['top']);
    await sendUrlEvent(ATTRIBUTION_LINK);
    expect(navigate).not.toHaveBeenCalled();
    await answer();
    expect(navigate.mock.calls).toEqual([[PREMIUM]]);
  });

  it('drop an attribution link whose answer comes after the hook unmounted', async () => {
    const answer = answerAttributionLinksWith(PREMIUM);
    const app = await mount(null, ['top']);
    await sendUrlEvent(ATTRIBUTION_LINK);
    // The SDK still holds its callback at this point, so the answer reaches a hook that is gone
    // and must not navigate.
    app.unmount();
    await answer();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('links the handlers leave alone', () => {
  it.each([
    ['com.quoven.tallowmarsh.staging://auth?code=abc', 'the app’s own id'],
    ['COM.TALLOWMARSH.DEBUG://callback?code=abc', 'a table scheme in capitals'],
    ['com.kestrelbay.dev:/oauth?code=abc', 'a table scheme'],
  ])('au ID login callback %s (%s), cold and warm', async (url) => {
    const app = await mount(url, []);
    await app.show(['top']);
    await sendUrlEvent(url);
    expect(navigate).not.toHaveBeenCalled();
    expect(setSkipTodaySchedule).not.toHaveBeenCalled();
    // The exact list also shows that the callback address, which carries a login code, is not
    // written to the log.
    expect(logged()).toEqual([
      '[deeplink] ignored LOLa callback scheme URL (initial)',
      '[deeplink] ignored LOLa callback scheme URL (url event)',
    ]);
  });

  // The first link carries a web address in its url parameter, which must not be taken for a
  // target to open.
  it.each([
    'exp+kestrelbay://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    'exp://10.0.2.2:8081/--/top',
  ])('the development tool chain’s own link %s, cold and warm', async (url) => {
    const app = await mount(url, []);
    await app.show(['top']);
    await sendUrlEvent(url);
    expect(navigate).not.toHaveBeenCalled();
    expect(setSkipTodaySchedule).not.toHaveBeenCalled();
  });
});

describe('the deferred link of an install', () => {
  it('emitted before the hook mounts: only the last one opens once it registers', async () => {
    // No hook is registered yet, so the link is held outside it; the second one replaces this one
    // instead of queueing behind it.
    emitDeferredDeepLink('https://kestrelbay.jp/p/1');
    emitDeferredDeepLink(ARTICLE);
    await mount(null, ['top']);
    expect(navigate.mock.calls).toEqual([[ARTICLE]]);
    expect(logged()).toContain('[deeplink] deferred: navigated (segment=top)');
  });

  it('waits while onboarding screens or the terms and privacy pages show', async () => {
    const app = await mount(null, []);
    await act(async () => emitDeferredDeepLink(ARTICLE));
    await app.show(['terms-agreement']);
    await app.show(['webview', '[type]'], '/webview/privacy');
    await app.show(['terms-agreement']);
    await app.show(['webview', '[type]'], '/webview/terms');
    expect(navigate).not.toHaveBeenCalled();
    // One line for the arrival on the splash and one for each of the four screen changes. An empty
    // segment list is logged as "splash".
    expect(logged()).toEqual([
      '[deeplink] deferred: holding during onboarding (segment=splash, path=/)',
      '[deeplink] deferred: holding during onboarding (segment=terms-agreement, path=/terms-agreement)',
      '[deeplink] deferred: holding during onboarding (segment=webview, path=/webview/privacy)',
      '[deeplink] deferred: holding during onboarding (segment=terms-agreement, path=/terms-agreement)',
      '[deeplink] deferred: holding during onboarding (segment=webview, path=/webview/terms)',
    ]);

    await app.show(['tutorial']);
    await app.show(['top']);
    expect(navigate.mock.calls).toEqual([[ARTICLE]]);
  });

  it('is tried again every 1200 ms while the lock refuses it, until it opens', async () => {
    // Two refusals, then the default true: attempts fall at 0, 1200 and 2400 ms, and the third
    // opens. The further 6000 ms show that success ends the retries.
    navigate.mockReturnValueOnce(false).mockReturnValueOnce(false);
    await mount(null, ['top']);
    await act(async () => emitDeferredDeepLink(ARTICLE));
    expect(navigate).toHaveBeenCalledTimes(1);

    await settle(1199);
    expect(navigate).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(navigate).toHaveBeenCalledTimes(2);
    await settle(1200);
    expect(navigate).toHaveBeenCalledTimes(3);
    await settle(6000);
    expect(navigate.mock.calls).toEqual([[ARTICLE], [ARTICLE], [ARTICLE]]);
    expect(
      logged().filter((line) => line.includes('navigation skipped (guard locked), will retry')),
    ).toHaveLength(2);
  });

  it('a screen change before the retry tries at once and restarts the 1200 ms wait', async () => {
    navigate.mockReturnValueOnce(false).mockReturnValueOnce(false);
    const app = await mount(null, ['top']);
    await act(async () => emitDeferredDeepLink(ARTICLE));
    await settle(600);
    await app.show(['stats']);
    expect(navigate).toHaveBeenCalledTimes(2);

    // This reaches 1200 ms after the first attempt, when the old timer would have fired. The
    // screen change at 600 ms replaced it, so the third attempt comes at 1800 ms.
    await settle(600);
    expect(navigate).toHaveBeenCalledTimes(2);
    await settle(600);
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('stops retrying and listening when the hook unmounts; a later link waits for the next mount', async () => {
    navigate.mockImplementation(() => false);
    const app = await mount(null, ['top']);
    await act(async () => emitDeferredDeepLink(ARTICLE));
    app.unmount();
    expect(removeUrlListener).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(navigate).toHaveBeenCalledTimes(1);

    emitDeferredDeepLink(PREMIUM);
    navigate.mockImplementation(() => true);
    await mount(null, ['top']);
    // The calls span both mounts. The article appears once, from its refused attempt, and is not
    // tried again after the remount; the link emitted in between opens instead.
    expect(navigate.mock.calls).toEqual([[ARTICLE], [PREMIUM]]);
  });
});
