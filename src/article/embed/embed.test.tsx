/*
 * Tests the embed from its smallest parts outwards: the address rules, the load decision, the
 * handler that opens addresses, the page script on a fake page, and last the whole widget. In the
 * widget tests the web view is a mock, and the tests call its props by hand where the native side
 * would. The navigation and `Linking` mocks are shared, so they are cleared and set again before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigateToUrl, openExternal } from '@/navigation/navigation';
import { ArticleBodyWidget, EMBED_BASE_URL, EMBED_MAX_HEIGHT } from './ArticleBodyWidget';
import { createEmbedLinkHandler, openEmbedExternal, shouldLoadInEmbed } from './embedLinks';
import {
  extractCanonicalUrl,
  isSocialContentUrl,
  isStoreUrl,
  matchSocialAppScheme,
  toAppDeepLink,
  toHttpsFromAppScheme,
} from './embedUrls';
import { fakeElement, fakePage } from '../pageScript.testUtils';
import { EMBED_PAGE_SCRIPT, buildWrappedHtml } from './wrappedHtml';

jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
// `openExternal` has to return a promise, as `openEmbedExternal` calls `.catch` on its result.
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const openUrl = jest.spyOn(Linking, 'openURL');

afterEach(() => jest.useRealTimers());
// Clearing drops the recorded calls but keeps implementations, so an "installed app" set by one
// test would leak into the next without the two defaults here. With `canOpenURL` false, a social
// address ends in `openExternal`.
beforeEach(() => {
  jest.clearAllMocks();
  canOpen.mockResolvedValue(false);
  openUrl.mockResolvedValue(true);
});

/**
 * `handle` returns before its opening is done and gives out no promise. This lets the pending
 * `canOpenURL` steps settle, without which a "not called" check could pass too early.
 */
const flush = () => act(async () => undefined);

describe('toAppDeepLink', () => {
  // An empty result means no deep link is known, and `openEmbedExternal` then goes on to ask for
  // the bare app scheme. The two Facebook cases meet in one deep link because the plugin address
  // is replaced by the post in its `href`.
  it.each([
    ['https://x.com/kestrelbay/status/123', 'twitter://status?id=123'],
    ['https://twitter.com/kb/status/9?s=20', 'twitter://status?id=9'],
    ['https://www.instagram.com/kestrelbay/', 'instagram://user?username=kestrelbay'],
    ['https://www.instagram.com/kestrel.bay?hl=ja', 'instagram://user?username=kestrel.bay'],
    ['https://www.instagram.com/p/', ''],
    ['https://www.instagram.com/p/AbC123/', ''],
    [
      'https://www.facebook.com/plugins/post.php?href=https%3A%2F%2Fwww.facebook.com%2Fkb%2Fposts%2F1&width=500',
      'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fkb%2Fposts%2F1',
    ],
    [
      'https://www.facebook.com/kb/posts/1',
      'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fkb%2Fposts%2F1',
    ],
    ['https://www.tiktok.com/@kb/video/1', ''],
  ])('%s → %p', (url, deep) => {
    expect(toAppDeepLink(url)).toBe(deep);
  });
});

describe('toHttpsFromAppScheme', () => {
  // The intent cases keep `http` when it is named and take https for a missing scheme or for
  // `ftp`. An empty result makes `openAppSchemeUrl` fall back to the post's own address.
  it.each([
    ['intent://www.instagram.com/p/Ab1/#Intent;scheme=http;end', 'http://www.instagram.com/p/Ab1/'],
    [
      'intent://www.instagram.com/p/Ab1/#Intent;package=com.instagram.android;end',
      'https://www.instagram.com/p/Ab1/',
    ],
    ['intent://x.com/kb/status/1#Intent;scheme=ftp;end', 'https://x.com/kb/status/1'],
    ['intent://#Intent;scheme=https;end', ''],
    ['instagram://media?shortcode=Ab_1-x', 'https://www.instagram.com/p/Ab_1-x/'],
    ['instagram://user?username=kestrel.bay', 'https://www.instagram.com/kestrel.bay/'],
    ['twitter://status?id=42', 'https://twitter.com/i/web/status/42'],
    ['javascript:alert(1)', ''],
    ['myapp://open?url=https://x.com', ''],
  ])('%s → %p', (url, web) => {
    expect(toHttpsFromAppScheme(url)).toBe(web);
  });
});

describe('URL tests', () => {
  // The `/embed/` address has to be false although it belongs to a post: `shouldLoadInEmbed` loads
  // a web page in a frame only when this test says false, so a true here would send the embed's
  // own frame out of the article.
  it.each([
    ['https://www.instagram.com/p/AbC123/', true],
    ['https://www.instagram.com/p/AbC123/embed/', false],
    ['https://www.instagram.com/kestrelbay/', true],
    ['https://www.instagram.com/explore/', false],
    ['https://x.com/kb/status/1', true],
    ['https://platform.twitter.com/embed/Tweet.html?id=1', false],
    ['https://news.example.com/article/1', false],
  ])('isSocialContentUrl(%s) is %p', (url, result) => {
    expect(isSocialContentUrl(url)).toBe(result);
  });

  // The last case names a store only in its query, which must not count.
  it.each([
    ['market://details?id=com.instagram.android', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['https://play.google.com/store/apps/details?id=x', true],
    ['https://apps.apple.com/jp/app/id1', true],
    ['https://example.com/?next=https://play.google.com/', false],
  ])('isStoreUrl(%s) is %p', (url, result) => {
    expect(isStoreUrl(url)).toBe(result);
  });

  // The result serves twice: `handle` takes a non-empty one as a social address, and
  // `openEmbedExternal` asks the system whether that scheme can be opened.
  it.each([
    ['https://www.instagram.com/p/1/', 'instagram://'],
    ['https://x.com/kb', 'twitter://'],
    ['https://m.facebook.com/kb', 'fb://'],
    ['https://www.tiktok.com/@kb', 'tiktok://'],
    ['https://example.com/', ''],
  ])('matchSocialAppScheme(%s) is %p', (url, scheme) => {
    expect(matchSocialAppScheme(url)).toBe(scheme);
  });

  // The expected addresses have lost their tracking query, and the Facebook one is decoded out of
  // the plugin's `href` without its `width`. An empty result leaves a store address with nothing
  // to open.
  it.each([
    [
      '<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/Ab1/?utm_source=ig_embed">',
      'https://www.instagram.com/p/Ab1/',
    ],
    [
      '<a href="https://twitter.com/kb/status/77?ref_src=a&amp;b=1">',
      'https://twitter.com/kb/status/77',
    ],
    [
      '<iframe src="https://www.facebook.com/plugins/post.php?href=https%3A%2F%2Fwww.facebook.com%2Fkb%2Fposts%2F2&amp;width=500">',
      'https://www.facebook.com/kb/posts/2',
    ],
    [
      '<blockquote class="tiktok-embed" cite="https://www.tiktok.com/@kb/video/3">',
      'https://www.tiktok.com/@kb/video/3',
    ],
    ['<p>no post</p>', ''],
  ])('extractCanonicalUrl finds the post of %s', (fragment, url) => {
    expect(extractCanonicalUrl(fragment)).toBe(url);
  });
});

describe('the navigation decision', () => {
  // In order: the name, the address, the extra request fields, the embed's state, whether the
  // embed loads the address, and whether it is handed on. False twice means blocked without a
  // trace; true twice cannot happen, as `shouldLoadInEmbed` returns false after each hand-over.
  type Case = [
    string,
    string,
    { isTopFrame?: boolean; navigationType?: string },
    { loadEnded: boolean; touched: boolean },
    boolean,
    boolean,
  ];
  const AFTER_LOAD = { loadEnded: true, touched: false };
  const TOUCHED = { loadEnded: true, touched: true };

  // Android reports every navigation as "other" in the top frame.
  const ANDROID = { navigationType: 'other', isTopFrame: true };

  // The rows also fix the order of the checks. A data page is refused even after a touch, a click
  // is handed on without one, and a store page is stopped before the load end because that check
  // comes ahead of the one on `loadEnded`.
  it.each<Case>([
    ['the blank page', 'about:blank', {}, AFTER_LOAD, true, false],
    [
      'a data page',
      'data:text/html,<script>1</script>',
      { isTopFrame: false },
      TOUCHED,
      false,
      false,
    ],
    [
      'the page before its first load end',
      'https://www.instagram.com/embed.js',
      ANDROID,
      { loadEnded: false, touched: false },
      true,
      false,
    ],
    [
      'a script’s navigation after the load end',
      'https://phish.example/login',
      ANDROID,
      AFTER_LOAD,
      false,
      false,
    ],
    ['a navigation right after a touch', 'https://example.com/', ANDROID, TOUCHED, false, true],
    [
      'a link click',
      'https://example.com/',
      { navigationType: 'click', isTopFrame: false },
      AFTER_LOAD,
      false,
      true,
    ],
    ['another scheme without a touch', 'intent://x#Intent;end', ANDROID, AFTER_LOAD, false, false],
    ['another scheme after a touch', 'intent://x#Intent;end', ANDROID, TOUCHED, false, true],
    [
      'another scheme in a frame',
      'intent://x#Intent;end',
      { isTopFrame: false },
      AFTER_LOAD,
      false,
      true,
    ],
    [
      'a store page before the load end without a touch',
      'market://details?id=x',
      ANDROID,
      { loadEnded: false, touched: false },
      false,
      false,
    ],
    [
      'a store page in a frame',
      'https://play.google.com/store',
      { isTopFrame: false },
      { loadEnded: false, touched: false },
      false,
      true,
    ],
    [
      'a post in a frame',
      'https://www.instagram.com/p/Ab1/',
      { isTopFrame: false },
      AFTER_LOAD,
      false,
      true,
    ],
    [
      'the embed page of the post in a frame',
      'https://www.instagram.com/p/Ab1/embed/',
      { isTopFrame: false },
      AFTER_LOAD,
      true,
      false,
    ],
    [
      'a news page in a frame',
      'https://news.example.com/1',
      { isTopFrame: false },
      AFTER_LOAD,
      true,
      false,
    ],
  ])('%s', (_case, url, extra, state, load, handled) => {
    // Comparing the whole list shows that the address is handed on once and unchanged, not merely
    // that something was.
    const leaving: string[] = [];
    expect(shouldLoadInEmbed({ url, ...extra }, state, (target) => leaving.push(target))).toBe(
      load,
    );
    expect(leaving).toEqual(handled ? [url] : []);
  });
});

describe('handling an address that leaves the embed', () => {
  it('drops a second address within 2500 ms and takes one after it', () => {
    // The clock starts well above 2500 because the handler's last time starts at 0, and a smaller
    // value would drop the first address. The calls come at 10000, 11000 and 13000: the second is
    // 1000 ms late and dropped, the third 3000 ms after the first and taken. A dropped address
    // must not restart the window, or the third would be only 2000 ms away and lost too.
    let now = 10_000;
    const handler = createEmbedLinkHandler(() => now);
    handler.handle('https://news.example.com/1', '');
    now += 1000;
    handler.handle('https://news.example.com/2', '');
    now += 2000;
    handler.handle('https://news.example.com/3', '');
    expect(navigateToUrl).toHaveBeenCalledTimes(2);
    expect(navigateToUrl).toHaveBeenNthCalledWith(2, 'https://news.example.com/3');
  });

  it('opens the post for a store address and nothing without one', async () => {
    createEmbedLinkHandler().handle('market://details?id=x', 'https://www.instagram.com/p/Ab1/');
    await flush();
    expect(openExternal).toHaveBeenCalledWith('https://www.instagram.com/p/Ab1/');

    // The first half has called `openExternal`, so its record is cleared. The new handler matters
    // as well: the old one would drop this address by its guard window, and the check would prove
    // nothing.
    jest.mocked(openExternal).mockClear();
    createEmbedLinkHandler().handle('market://details?id=x', '');
    await flush();
    expect(openExternal).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('never hands an unknown scheme to the system, only the post', async () => {
    createEmbedLinkHandler().handle('evilapp://steal?x=1', '');
    await flush();
    expect(openUrl).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();

    createEmbedLinkHandler().handle('evilapp://steal?x=1', 'https://x.com/kb/status/5');
    await flush();
    expect(canOpen).toHaveBeenCalledWith('twitter://status?id=5');
    expect(openExternal).toHaveBeenCalledWith('https://x.com/kb/status/5');
  });

  it('opens a social address in its app when installed, else in the in-app browser', async () => {
    // Only the bare scheme is answered with yes. A post on Instagram has no deep link, so the web
    // address itself goes to the system once the app is known to be there.
    canOpen.mockImplementation((url) => Promise.resolve(url === 'instagram://'));
    await openEmbedExternal('https://www.instagram.com/p/Ab1/');
    expect(openUrl).toHaveBeenCalledWith('https://www.instagram.com/p/Ab1/');
    expect(openExternal).not.toHaveBeenCalled();

    canOpen.mockResolvedValue(false);
    await openEmbedExternal('https://x.com/kb/status/1');
    expect(openExternal).toHaveBeenCalledWith('https://x.com/kb/status/1');
  });

  it('opens no address that is not a web address', async () => {
    // The address contains a social host name, yet `isWebUrl` has to end the call before the
    // system is asked anything.
    await openEmbedExternal('javascript:alert(document.cookie)//instagram.com');
    expect(canOpen).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });
});

describe('buildWrappedHtml', () => {
  it('makes protocol-relative Instagram references https and appends the page script', () => {
    const page = buildWrappedHtml('<script src="//www.instagram.com/embed.js"></script>');
    expect(page).toContain('src="https://www.instagram.com/embed.js"');
    expect(page).toContain('user-scalable=no');
    // The check above proves that `embed.js` is in the page, so a missing page script, with its
    // index of -1, would fail here.
    expect(page.indexOf('instgrm.Embeds.process')).toBeGreaterThan(page.indexOf('embed.js'));
  });
});

describe('the page script', () => {
  // The height is set before the script runs because the script reports at once; 400 is therefore
  // the first message wherever there is a channel.
  const start = (options?: { channel?: boolean }) => {
    const page = fakePage(options);
    page.setHeight(400);
    page.run(EMBED_PAGE_SCRIPT);
    return page;
  };

  it('reports the height at once and then only when it changes', () => {
    jest.useFakeTimers();
    const page = start();
    expect(page.sent()).toEqual([{ type: 'height', height: 400 }]);
    // A second of polling, a resize and a load at an unchanged height must add no message.
    act(() => jest.advanceTimersByTime(1000));
    page.resize();
    page.load();
    expect(page.sent()).toHaveLength(1);

    // The 0 must not show up in the list below. After it, resize, mutation and load each bring a
    // new height while the fake clock stands still, so each is proved to report without help from
    // the poll.
    page.setHeight(0);
    page.mutate();
    page.setHeight(720);
    page.resize();
    page.setHeight(760);
    page.mutate();
    page.setHeight(800);
    page.load();
    expect(page.sent()).toEqual([
      { type: 'height', height: 400 },
      { type: 'height', height: 720 },
      { type: 'height', height: 760 },
      { type: 'height', height: 800 },
    ]);
  });

  it('polls the height for 7.5 s and asks late embed scripts to process for 6 s', () => {
    jest.useFakeTimers();
    const page = start();
    const process = jest.fn();
    // The throw must not end the repeated attempts: both functions are still expected 20 times.
    const load = jest.fn(() => {
      throw new Error('widgets failed');
    });
    // The two globals are set after the script has started, as they are when an embed script loads
    // late, so the script has to look them up anew on each attempt.
    page.window.instgrm = { Embeds: { process } };
    page.window.twttr = { widgets: { load } };
    // The attempts are over by 7000 ms, while the height poll has one more turn at 7500. The 900
    // set in between is reported there, and the 1000 set afterwards is not.
    act(() => jest.advanceTimersByTime(7000));
    page.setHeight(900);
    act(() => jest.advanceTimersByTime(500));
    page.setHeight(1000);
    act(() => jest.advanceTimersByTime(10_000));
    expect(process).toHaveBeenCalledTimes(20);
    expect(load).toHaveBeenCalledTimes(20);
    // The last poll, at 7.5 s, saw 900; nothing polls after it.
    expect(page.sent()).toEqual([
      { type: 'height', height: 400 },
      { type: 'height', height: 900 },
    ]);
  });

  it('sends a tapped link of the fragment instead of following it, and no scripted click', () => {
    const page = start();
    const link = fakeElement('A', { href: '/p/1' });
    const label = fakeElement('SPAN', {}, link);
    const plain = fakeElement('P');
    // The click lands on the SPAN, so the script has to climb to the link around it.
    expect(page.dispatch('click', label)).toBe(true);
    // The `false` makes this a scripted click: it is held back like the first but sends nothing,
    // which is why one link message is expected and not two.
    expect(page.dispatch('click', link, false)).toBe(true);
    expect(page.dispatch('click', plain)).toBe(false);
    expect(page.dispatch('click', fakeElement('A', { href: '' }))).toBe(false);
    // The first message, the height, is skipped. The relative `/p/1` is sent as a full address,
    // since `handleTappedLink` takes web addresses only.
    expect(page.sent().slice(1)).toEqual([{ type: 'link', url: 'https://embed.test/p/1' }]);
  });

  it('sends nothing without the message channel', () => {
    const page = start({ channel: false });
    page.dispatch('click', fakeElement('A', { href: '/p/1' }));
    expect(page.messages).toEqual([]);
  });
});

describe('ArticleBodyWidget', () => {
  // A fragment whose own script forges a link report; the test sends the same message by hand.
  const HOSTILE =
    '<blockquote class="kb-embed">投稿</blockquote>' +
    '<script>window.ReactNativeWebView.postMessage(JSON.stringify({type:"link",url:"https://evil.example/"}))</script>';
  const webView = () => screen.getByTestId('article-embed');
  // Wraps the data as the web view's event does. `act` is needed because a height report changes
  // state.
  const message = (data: unknown) =>
    act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));

  it('loads the page under an origin of no session and follows the reported height', () => {
    render(<ArticleBodyWidget html="<p>post</p>" />);
    expect(webView().props.source.baseUrl).toBe(EMBED_BASE_URL);
    expect(webView().props.originWhitelist).toEqual(['*']);
    const height = () => screen.getByTestId('article-embed-frame').props.style.height;
    expect(height()).toBe(320);
    message({ type: 'height', height: 512 });
    expect(height()).toBe(512);
    // Zero and a negative number fail `reported > 0`, and the string is refused rather than
    // converted, so 512 stays.
    for (const bad of [0, -4, '600']) message({ type: 'height', height: bad });
    act(() => webView().props.onMessage({ nativeEvent: { data: 'not json' } }));
    expect(height()).toBe(512);
  });

  it('opens nothing for a link message that no tap came before', () => {
    // With no touch the last touch time is still 0, far more than 1000 ms before the present
    // clock.
    render(<ArticleBodyWidget html={HOSTILE} />);
    message({ type: 'link', url: 'https://evil.example/' });
    expect(navigateToUrl).not.toHaveBeenCalled();
  });

  it('follows a tapped web link, and only a web link', () => {
    render(<ArticleBodyWidget html="<p><a href='/p/1'>記事</a></p>" />);
    fireEvent(screen.getByTestId('article-embed-frame'), 'touchEnd');
    // The scheme is checked before the guard window is entered, so this refused link does not use
    // it up and the web link right behind it still gets through.
    message({ type: 'link', url: 'javascript:alert(1)' });
    expect(navigateToUrl).not.toHaveBeenCalled();
    // The page's base address is exchanged for the production site's, leaving `p/1` as the path.
    message({ type: 'link', url: `${EMBED_BASE_URL}p/1` });
    expect(navigateToUrl).toHaveBeenCalledWith('https://kestrelbay.jp/p/1');
  });

  it('opens a window the page asks for only right after a touch', () => {
    // The clock must start far from 0: below 1000 the untouched embed would count as touched, and
    // below 2500 the guard would drop the first address.
    jest.useFakeTimers({ now: 100_000 });
    render(<ArticleBodyWidget html="<p>post</p>" />);
    const open = (url: string) =>
      act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
    // The touch is checked before the handler is called, so this refused window leaves the guard
    // free for the next one, opened at the same instant.
    open('https://phish.example/popup');
    expect(navigateToUrl).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('article-embed-frame'), 'touchEnd');
    open('https://news.example.com/2');
    expect(navigateToUrl).toHaveBeenCalledWith('https://news.example.com/2');
  });

  it('leaves a script’s navigation after the load unopened, and follows one right after a touch', () => {
    jest.useFakeTimers({ now: 100_000 });
    render(<ArticleBodyWidget html="<p>post</p>" />);
    // What Android reports for any navigation: no kind, always the top frame.
    const navigate = (url: string) =>
      webView().props.onShouldStartLoadWithRequest({
        url,
        navigationType: 'other',
        isTopFrame: true,
      }) as boolean;
    expect(navigate(`${EMBED_BASE_URL}`)).toBe(true);
    // From here on a navigation of the top frame no longer loads in the embed; before it, the
    // page's own address had to be let through.
    act(() => webView().props.onLoadEnd());

    expect(navigate('https://phish.example/login')).toBe(false);
    // Waiting past the 2500 ms guard changes nothing: what is absent is a touch.
    act(() => jest.advanceTimersByTime(3000));
    expect(navigate('https://phish.example/login')).toBe(false);
    expect(navigateToUrl).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('article-embed-frame'), 'touchEnd');
    // 1500 ms is beyond the 1000 ms a touch counts for, so this navigation is again taken as the
    // script's.
    act(() => jest.advanceTimersByTime(1500));
    expect(navigate('https://phish.example/login')).toBe(false);
    expect(navigateToUrl).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('article-embed-frame'), 'touchEnd');
    // 300 ms is within the touch window. The answer is still false, as the address opens through
    // the app's navigation and not inside the embed.
    act(() => jest.advanceTimersByTime(300));
    expect(navigate('https://news.example.com/3')).toBe(false);
    expect(jest.mocked(navigateToUrl).mock.calls).toEqual([['https://news.example.com/3']]);
  });

  it('keeps the block finite and bounded whatever height the page reports', () => {
    render(<ArticleBodyWidget html="<p>post</p>" />);
    const height = () => screen.getByTestId('article-embed-frame').props.style.height;
    // Sends the text as it stands: `JSON.stringify` would turn an infinite height into null, and
    // the case below could not be made.
    const raw = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));
    // `1e999` parses to Infinity, which passes `> 0` and is stopped by `Number.isFinite`, so the
    // block keeps its first height of 320. `1e6` is finite and cut to the maximum of 5000.
    raw('{"type":"height","height":1e999}');
    expect(height()).toBe(320);
    raw('{"type":"height","height":1e6}');
    expect(height()).toBe(EMBED_MAX_HEIGHT);
    // A fraction is kept unrounded, and a block that has reached the maximum can shrink again.
    raw('{"type":"height","height":640.5}');
    expect(height()).toBe(640.5);
  });
});
