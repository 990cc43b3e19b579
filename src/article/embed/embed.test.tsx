import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigateToUrl, openExternal } from '@/navigation/navigation';
import { ArticleBodyWidget, EMBED_BASE_URL } from './ArticleBodyWidget';
import { createEmbedLinkHandler, openEmbedExternal, shouldLoadInEmbed } from './embedLinks';
import {
  extractCanonicalUrl,
  isSocialContentUrl,
  isStoreUrl,
  matchSocialAppScheme,
  toAppDeepLink,
  toHttpsFromAppScheme,
} from './embedUrls';
import { buildWrappedHtml } from './wrappedHtml';

jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const openUrl = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.clearAllMocks();
  canOpen.mockResolvedValue(false);
  openUrl.mockResolvedValue(true);
});

const flush = () => act(async () => undefined);

describe('toAppDeepLink', () => {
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

  it.each([
    ['market://details?id=com.instagram.android', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['https://play.google.com/store/apps/details?id=x', true],
    ['https://apps.apple.com/jp/app/id1', true],
    ['https://example.com/?next=https://play.google.com/', false],
  ])('isStoreUrl(%s) is %p', (url, result) => {
    expect(isStoreUrl(url)).toBe(result);
  });

  it.each([
    ['https://www.instagram.com/p/1/', 'instagram://'],
    ['https://x.com/kb', 'twitter://'],
    ['https://m.facebook.com/kb', 'fb://'],
    ['https://www.tiktok.com/@kb', 'tiktok://'],
    ['https://example.com/', ''],
  ])('matchSocialAppScheme(%s) is %p', (url, scheme) => {
    expect(matchSocialAppScheme(url)).toBe(scheme);
  });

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
  const decide = (
    url: string,
    extra: { isTopFrame?: boolean; navigationType?: string },
    ended = true,
  ) => {
    const handled: string[] = [];
    const load = shouldLoadInEmbed({ url, ...extra }, ended, (target) => handled.push(target));
    return { load, handled };
  };

  it.each<
    [string, string, { isTopFrame?: boolean; navigationType?: string }, boolean, boolean, boolean]
  >([
    ['the blank page', 'about:blank', {}, true, true, false],
    ['a data page', 'data:text/html,<script>1</script>', { isTopFrame: false }, true, false, false],
    [
      'the page before its first load end',
      'https://www.instagram.com/embed.js',
      {},
      false,
      true,
      false,
    ],
    ['the top frame after the first load end', 'https://example.com/', {}, true, false, true],
    [
      'a link click',
      'https://example.com/',
      { navigationType: 'click', isTopFrame: false },
      true,
      false,
      true,
    ],
    ['another scheme', 'intent://x#Intent;end', { isTopFrame: false }, true, false, true],
    ['a store page', 'https://play.google.com/store', { isTopFrame: false }, false, false, true],
    [
      'a post in a frame',
      'https://www.instagram.com/p/Ab1/',
      { isTopFrame: false },
      true,
      false,
      true,
    ],
    [
      'the embed page of the post in a frame',
      'https://www.instagram.com/p/Ab1/embed/',
      { isTopFrame: false },
      true,
      true,
      false,
    ],
    [
      'a news page in a frame',
      'https://news.example.com/1',
      { isTopFrame: false },
      true,
      true,
      false,
    ],
  ])('%s', (_case, url, extra, ended, load, handled) => {
    const result = decide(url, extra, ended);
    expect(result.load).toBe(load);
    expect(result.handled).toEqual(handled ? [url] : []);
  });
});

describe('handling an address that leaves the embed', () => {
  it('drops a second address within 2500 ms and takes one after it', () => {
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
    canOpen.mockImplementation((url) => Promise.resolve(url === 'instagram://'));
    await openEmbedExternal('https://www.instagram.com/p/Ab1/');
    expect(openUrl).toHaveBeenCalledWith('https://www.instagram.com/p/Ab1/');
    expect(openExternal).not.toHaveBeenCalled();

    canOpen.mockResolvedValue(false);
    await openEmbedExternal('https://x.com/kb/status/1');
    expect(openExternal).toHaveBeenCalledWith('https://x.com/kb/status/1');
  });

  it('opens no address that is not a web address', async () => {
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
    expect(page.indexOf('instgrm.Embeds.process')).toBeGreaterThan(page.indexOf('embed.js'));
  });
});

describe('ArticleBodyWidget', () => {
  const HOSTILE =
    '<blockquote class="kb-embed">投稿</blockquote>' +
    '<script>window.ReactNativeWebView.postMessage(JSON.stringify({type:"link",url:"https://evil.example/"}))</script>';
  const webView = () => screen.getByTestId('article-embed');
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
    for (const bad of [0, -4, '600']) message({ type: 'height', height: bad });
    act(() => webView().props.onMessage({ nativeEvent: { data: 'not json' } }));
    expect(height()).toBe(512);
  });

  it('opens nothing for a link message that no tap came before', () => {
    render(<ArticleBodyWidget html={HOSTILE} />);
    message({ type: 'link', url: 'https://evil.example/' });
    expect(navigateToUrl).not.toHaveBeenCalled();
  });

  it('follows a tapped web link, and only a web link', () => {
    render(<ArticleBodyWidget html="<p><a href='/p/1'>記事</a></p>" />);
    fireEvent(screen.getByTestId('article-embed-frame'), 'touchEnd');
    message({ type: 'link', url: 'javascript:alert(1)' });
    expect(navigateToUrl).not.toHaveBeenCalled();
    message({ type: 'link', url: `${EMBED_BASE_URL}p/1` });
    expect(navigateToUrl).toHaveBeenCalledWith('https://kestrelbay.jp/p/1');
  });

  it('hands a window it is asked to open to the link handler', () => {
    render(<ArticleBodyWidget html="<p>post</p>" />);
    act(() =>
      webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://news.example.com/2' } }),
    );
    expect(navigateToUrl).toHaveBeenCalledWith('https://news.example.com/2');
  });
});
