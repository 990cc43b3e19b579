import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { setUser, type AuthUser } from '../auth/state/authSlice';
import { isExternalBrowserOpen } from '../core/externalBrowser';
import { resetNavigationLock, tryNavigate } from '../core/navigationLock';
import { getStore } from '../app/store';
import { launchContactMailer } from './links/contactMailer';
import { openMirteTop, setUserLogin } from './partner/mirteBridge';
import {
  dismissAndNavigateToUrl,
  dismissAuthScreens,
  handlePostLoginMirteReturn,
  navigateAfterLogin,
  navigateToUrl,
  openExternal,
  prefetchForPath,
} from './navigation';
import { connectRoutePrefetchers, type RoutePrefetchers } from './routePrefetchers';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismiss: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => true),
  },
}));
type RouterMock = Record<
  'push' | 'replace' | 'back' | 'dismiss' | 'dismissAll' | 'canDismiss',
  jest.Mock
>;
const mockRouter = (jest.requireMock('expo-router') as { router: RouterMock }).router;
jest.mock('./links/contactMailer', () => ({
  launchContactMailer: jest.fn(() => Promise.resolve()),
}));
jest.mock('./partner/mirteBridge', () => ({
  ...jest.requireActual('./partner/mirteBridge'),
  setUserLogin: jest.fn(),
  openMirteTop: jest.fn(),
  openMirteLive: jest.fn(),
}));
jest.mock('./partner/mirteReturnUrl', () => ({
  ...jest.requireActual('./partner/mirteReturnUrl'),
  saveMirteReturnUrl: jest.fn(),
}));
jest.mock('../analytics/events/analytics', () => ({
  ...jest.requireActual('../analytics/events/analytics'),
  logFbEvent: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

// The prefetchers the app hands over, as fakes.
const prefetch: Record<keyof RoutePrefetchers, jest.Mock> = {
  prefetchTop: jest.fn(),
  prefetchStats: jest.fn(),
  prefetchPremiumTab: jest.fn(),
  prefetchArticleDetail: jest.fn(),
  prefetchPremiumVideoDetail: jest.fn(),
  prefetchPremiumPassDetail: jest.fn(),
  prefetchPremiumSearch: jest.fn(),
  prefetchSchedules: jest.fn(),
  prefetchProfile: jest.fn(),
};
connectRoutePrefetchers(prefetch);

const ARTICLE = 'https://kestrelbay.jp/p/1001';
const member: AuthUser = { id: 'u1', email: 'fan@example.jp', accessToken: 't', isAuMember: false };

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  resetNavigationLock();
  getStore().dispatch(setUser(null));
  mockRouter.canDismiss.mockReturnValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('navigateToUrl', () => {
  it('pushes an article once for two taps while the lock is held, after its prefetch', () => {
    expect(navigateToUrl(ARTICLE)).toBe(true);
    expect(navigateToUrl(ARTICLE)).toBe(false);
    expect(mockRouter.push.mock.calls).toEqual([['/p/1001']]);
    expect(prefetch.prefetchArticleDetail).toHaveBeenCalledWith(1001);
    expect(prefetch.prefetchArticleDetail.mock.invocationCallOrder[0]).toBeLessThan(
      mockRouter.push.mock.invocationCallOrder[0]!,
    );
  });

  it('answers an invalid link with true and a warning naming its reason', () => {
    expect(navigateToUrl('   ')).toBe(true);
    expect(warn).toHaveBeenCalledWith('[navigation] Invalid URL:     (empty)');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('logs only the start of an oversized invalid link', () => {
    const huge = `https://kestrelbay.jp/${'a'.repeat(100_000)}`;
    expect(navigateToUrl(huge)).toBe(true);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line.startsWith(`[navigation] Invalid URL: ${huge.slice(0, 200)}…`)).toBe(true);
    expect(line.length).toBeLessThan(300);
  });

  it('replaces the stack with the top tab for the site root, also while the lock is held', () => {
    expect(tryNavigate()).toBe(true);
    expect(navigateToUrl('https://kestrelbay.jp/')).toBe(true);
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/top');
  });

  it('opens an own page without a screen in the web-view page, through the lock', () => {
    expect(navigateToUrl('https://kestrelbay.jp/news/special?id=1')).toBe(true);
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/webview/page?url=https%3A%2F%2Fkestrelbay.jp%2Fnews%2Fspecial%3Fid%3D1%26app%3Dandroid',
    );
    expect(navigateToUrl('https://kestrelbay.jp/news/other')).toBe(false);
  });

  it('hands a foreign page to the in-app browser without taking the lock', () => {
    expect(navigateToUrl('https://example.com/news?id=1')).toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://example.com/news?id=1',
      expect.any(Object),
    );
    expect(tryNavigate()).toBe(true);
  });

  it.each([
    ['a signed-out app', null, false],
    ['a guest', { ...member, isGuest: true }, false],
    ['a member', member, true],
  ])('hands the partner service the login state of %s before it opens', (_name, user, loggedIn) => {
    getStore().dispatch(setUser(user));
    const partner = resolvePartnerTop();
    expect(navigateToUrl(partner)).toBe(true);
    expect(setUserLogin).toHaveBeenCalledWith(loggedIn);
    expect((setUserLogin as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (openMirteTop as jest.Mock).mock.invocationCallOrder[0]!,
    );
  });

  it('starts the mailer for the contact page', async () => {
    expect(navigateToUrl('https://kestrelbay.jp/about/contact/user/')).toBe(true);
    // The mailer module loads on this first use.
    await jest.runAllTimersAsync();
    expect(launchContactMailer).toHaveBeenCalledTimes(1);
  });
});

// A partner link the classifier maps to the partner service's top.
function resolvePartnerTop(): string {
  const { resolveUrl } = jest.requireActual(
    './links/resolveUrl',
  ) as typeof import('./links/resolveUrl');
  const candidates = [
    'kestrelbay://mirte',
    'kestrelbay://mirte/top',
    'https://mirte.kestrelbay.jp/koshien',
  ];
  const found = candidates.find((url) => {
    const r = resolveUrl(url);
    return r.type === 'mirte' && r.call.name === 'openMirteTop';
  });
  if (!found) throw new Error('no partner top link among the candidates');
  return found;
}

describe('openExternal', () => {
  it.each([
    '',
    '   ',
    'kestrelbay://top',
    'deeplink-test://x',
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    // The URL parser drops tabs and line breaks anywhere and control characters at the ends,
    // so each of these is still "javascript:" to whoever parses it next.
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'javascript\r\n:alert(1)',
    '\u0001javascript:alert(1)',
    '\u0000 javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'da\tta:text/html,x',
    'fi\nle:///etc/hosts',
    'vbscript:msgbox(1)',
    // Characters the parser does not drop leave no scheme to check.
    'java\u200bscript:alert(1)',
    '\u200bjavascript:alert(1)',
    'javascript\u00a0:alert(1)',
    'javascript\u0000:alert(1)',
    // Schemes that reach into the phone rather than name a page.
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'about:blank',
    'not a url',
    '//kestrelbay.jp/p/1',
  ])('refuses %j and opens nothing', async (url) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    await expect(openExternal(url)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['mailto:support@kestrelbay.jp', 'mailto:support@kestrelbay.jp'],
    ['tel:0312345678', 'tel:0312345678'],
    ['sms:0312345678', 'sms:0312345678'],
    ['market://details?id=jp.kestrelbay', 'market://details?id=jp.kestrelbay'],
    [' MAILTO:support@kestrelbay.jp\n', 'mailto:support@kestrelbay.jp'],
  ])('hands %j to the system opener as %j when the system can open it', async (url, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openExternal(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens nothing the system says it cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openExternal('tel:0312345678')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com/', 'https://example.com/'],
    ['\thttps://exam\nple.com/a b', 'https://example.com/a%20b'],
    ['HTTP://Example.COM', 'http://example.com/'],
  ])('opens %j in the in-app browser as %j', async (url, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    await expect(openExternal(url)).resolves.toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(opened, expect.anything());
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('shows a web page in the in-app browser and clears the browser flag afterwards, even on failure', async () => {
    let flagWhileOpen = false;
    (WebBrowser.openBrowserAsync as jest.Mock).mockImplementationOnce(async () => {
      flagWhileOpen = isExternalBrowserOpen();
      throw new Error('no browser');
    });
    await expect(openExternal(' https://example.com/ ')).resolves.toBe(false);
    expect(flagWhileOpen).toBe(true);
    expect(isExternalBrowserOpen()).toBe(false);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ showInRecents: false }),
    );
  });
});

describe('prefetchForPath', () => {
  it.each([
    ['/premium/search/results', 'prefetchPremiumSearch', undefined],
    ['/premium/2001', 'prefetchPremiumVideoDetail', '2001'],
    ['/premium/pass/301', 'prefetchPremiumPassDetail', '301'],
    ['/p/1001', 'prefetchArticleDetail', 1001],
    ['/top', 'prefetchTop', undefined],
    ['/today-schedule', 'prefetchSchedules', undefined],
    ['/settings/profile', 'prefetchProfile', undefined],
  ] as const)('%s starts %s', (path, name, arg) => {
    prefetchForPath(path);
    const fn = prefetch[name];
    expect(fn).toHaveBeenCalledTimes(1);
    if (arg !== undefined) expect(fn).toHaveBeenCalledWith(arg);
  });

  it.each(['/p/abc', '/settings', '/topics', '/premium/abc'])('%s starts nothing', (path) => {
    prefetchForPath(path);
    for (const fn of Object.values(prefetch)) {
      expect(fn).not.toHaveBeenCalled();
    }
  });
});

describe('dismissAuthScreens', () => {
  const stack = (names: string[]) => ({
    getState: () => ({ routes: names.map((name) => ({ name })), index: names.length - 1 }),
  });

  it('closes the run of auth screens on top', () => {
    dismissAuthScreens(stack(['top', 'settings/index', 'login']));
    expect(mockRouter.dismiss).toHaveBeenCalledWith(2);
  });

  it.each([
    ['without a navigation state', undefined],
    ['with mail registration on top and the flag off', stack(['top', 'login', 'mail-register'])],
  ])('dismisses every screen above the first %s', (_name, navigation) => {
    dismissAuthScreens(navigation);
    expect(mockRouter.dismiss).not.toHaveBeenCalled();
    expect(mockRouter.dismissAll).toHaveBeenCalled();
  });

  it('counts mail registration as an auth screen when asked', () => {
    dismissAuthScreens(stack(['top', 'login', 'mail-register']), true);
    expect(mockRouter.dismiss).toHaveBeenCalledWith(2);
  });
});

describe('after a login', () => {
  it.each([
    [{ ...member, isAuMember: true, email: '' }, '/mail-register'],
    [{ ...member, isAppleMember: true, email: '' }, '/mail-register'],
    [{ ...member, isAuMember: true }, '/top'],
    [{ ...member, email: '' }, '/top'],
  ])('navigateAfterLogin of %o shows %s', (user, path) => {
    navigateAfterLogin(user);
    expect(mockRouter.replace).toHaveBeenCalledWith(path);
  });

  it('keeps the partner page for after the e-mail registration of a new au ID', () => {
    const { saveMirteReturnUrl } = jest.requireMock('./partner/mirteReturnUrl');
    handlePostLoginMirteReturn(
      { ...member, isAuMember: true },
      'https://mirte.kestrelbay.jp/koshien/',
      'auid_register',
      undefined,
    );
    expect(saveMirteReturnUrl).toHaveBeenCalledWith('https://mirte.kestrelbay.jp/koshien/');
    expect(mockRouter.replace).toHaveBeenCalledWith('/mail-register');
  });

  it('closes the auth screens and reopens the partner page after an e-mail login', () => {
    const { logFbEvent } = jest.requireMock('../analytics/events/analytics');
    handlePostLoginMirteReturn(member, 'https://mirte.kestrelbay.jp/koshien/', 'email_login', {
      getState: () => ({ routes: [{ name: 'top' }, { name: 'login' }], index: 1 }),
    });
    expect(mockRouter.dismiss).toHaveBeenCalledWith(1);
    expect(logFbEvent).toHaveBeenCalledWith('mirte_comment_login_complete', expect.any(Object));
  });
});

describe('dismissAndNavigateToUrl', () => {
  it('goes back at once and opens an article 300 ms later', () => {
    dismissAndNavigateToUrl(ARTICLE);
    expect(mockRouter.back).toHaveBeenCalled();
    jest.advanceTimersByTime(299);
    expect(mockRouter.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/p/1001');
  });

  it('opens the partner service 600 ms later', () => {
    dismissAndNavigateToUrl(resolvePartnerTop());
    expect(mockRouter.back).toHaveBeenCalled();
    jest.advanceTimersByTime(599);
    expect(openMirteTop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openMirteTop).toHaveBeenCalled();
  });
});
