import { setUser, type AuthUser } from '@/auth/state/authSlice';
import { getWebBaseUrl } from '@/core/environment';
import { getStore } from '@/app/store';
import * as mirteBridge from '../partner/mirteBridge';
import {
  extractMovieListId,
  MAX_URL_LENGTH,
  REJECT_REASONS,
  resolveMirteUrl,
  resolveUrl,
  type MirteCall,
  type ResolvedUrl,
} from './resolveUrl';
import { ROUTES } from '../routes';
import {
  hasDeepLinkParam,
  isHelpDomain,
  isInhighDomain,
  isKestrelbayDomain,
  isKestrelbayHostname,
  isMirteUrl,
  isOwnSchemeUrl,
  isWebUrl,
  MIRTE_DEV_HOSTS,
  MIRTE_PRODUCTION_HOSTS,
  parseAppSchemeUrl,
  resolveRelativeUrl,
} from './urlTables';

jest.mock('../partner/mirteBridge', () => ({
  openMirteTop: jest.fn(),
  openMirteWithCategory: jest.fn(),
  openMirteLive: jest.fn(),
  openMirteExtraLive: jest.fn(),
  openMirteArchive: jest.fn(),
  openMirteNationalArchive: jest.fn(),
  openMirtePlanningVideoSeries: jest.fn(),
  openMirteNationalSeries: jest.fn(),
  openMirteWebView: jest.fn(),
}));

const WEB = getWebBaseUrl();
const OWN = 'https://kestrelbay.jp';
const PARTNER = `https://${MIRTE_PRODUCTION_HOSTS.kestrelbay}`;
const PARTNER_DEV = `https://${MIRTE_DEV_HOSTS.kestrelbay}`;
const NEWSPAPER = `https://${MIRTE_PRODUCTION_HOSTS.kiriha}`;
const NEWSPAPER_CDN = `https://${MIRTE_DEV_HOSTS.kiriha}`;
const HELP = 'https://kestrelbay.zendesk.com';
const INHIGH = 'https://interhigh.kestrelbay.jp';

const enc = encodeURIComponent;
const native = (path: string): ResolvedUrl => ({ type: 'native', path });
const external = (url: string): ResolvedUrl => ({ type: 'external', url });
const webview = (url: string): ResolvedUrl => ({ type: 'webview', url });
const invalid = (reason: string) => ({ type: 'invalid', reason });
const streaming = (competition: string, url: string) =>
  native(`/streaming/page?competition=${competition}&url=${enc(url)}`);
const help = (url: string) => native(`/settings/webview/help?url=${enc(url)}`);

/** The result without its action, which is compared through `call`. */
function classify(text: string | null | undefined): unknown {
  const result = resolveUrl(text);
  if (result.type !== 'mirte') return result;
  return { type: 'mirte', call: result.call };
}

function partnerCall(name: MirteCall['name'], ...args: unknown[]) {
  return { type: 'mirte', call: { name, args } };
}

const REGULAR: AuthUser = { id: '7', email: 'a@b.jp', accessToken: 'token', isAuMember: true };
const GUEST: AuthUser = {
  id: 'g',
  email: '',
  accessToken: 'guest',
  isAuMember: false,
  isGuest: true,
};

afterEach(() => {
  getStore().dispatch(setUser(null));
});

describe('resolveUrl: the listed cases', () => {
  it.each<[string, string | null | undefined, unknown]>([
    ['missing text', undefined, invalid(REJECT_REASONS.EMPTY)],
    ['null', null, invalid(REJECT_REASONS.EMPTY)],
    ['empty text', '', invalid(REJECT_REASONS.EMPTY)],
    ['blanks', ' \t\n\u3000', invalid(REJECT_REASONS.EMPTY)],
    ['a relative article path', '/p/123', native('/p/123')],
    ['the relative site root', '/', { type: 'native-replace', path: '/top' }],
    ['a word that is no URL', 'hello world', external('hello world')],
    ['article', `${OWN}/p/42`, native('/p/42')],
    ['article with slash', `${OWN}/p/42/`, native('/p/42')],
    ['short article', `${OWN}/a/42`, native('/p/42')],
    ['short article with slash', `${OWN}/a/42/`, native('/p/42')],
    [
      'article with a further segment',
      `${OWN}/p/42/comments`,
      webview(`${OWN}/p/42/comments?app=android`),
    ],
    ['stats under npb', `${OWN}/stats/npb/game/result/1/`, native('/stats')],
    ['npb alone', `${OWN}/stats/npb`, native('/stats')],
    [
      'npb draft',
      `${OWN}/stats/npb/npb-draft/2024`,
      webview(`${OWN}/stats/npb/npb-draft/2024?app=android`),
    ],
    [
      'haruko page',
      `${OWN}/haruko/game/9?tab=live#top`,
      streaming('haruko', `${OWN}/haruko/game/9?tab=live#top`),
    ],
    ['haruko without slash', `${OWN}/haruko`, webview(`${OWN}/haruko?app=android`)],
    ['premium', `${OWN}/premium`, native('/premium-tab')],
    ['premium with slash', `${OWN}/premium/`, native('/premium-tab')],
    ['premium video', `${OWN}/premium/videos/55`, native('/premium/55')],
    ['premium pass', `${OWN}/premium/passes/66/`, native('/premium/pass/66')],
    [
      'app parameter replaced, fragment kept',
      `${OWN}/news?app=ios&id=3&APP=x#part`,
      webview(`${OWN}/news?id=3&app=android#part`),
    ],
    [
      'inter-high page never tried against the rules',
      `${INHIGH}/p/1`,
      native(`/inhigh?url=${enc(`${INHIGH}/p/1`)}`),
    ],
    [
      'contact page on a foreign host',
      'https://elsewhere.example/about/contact/user',
      { type: 'mailer' },
    ],
    ['contact page given relative', '/about/contact/user/?from=menu', { type: 'mailer' }],
    [
      'contact path with a further segment',
      `${OWN}/about/contact/user/x`,
      webview(`${OWN}/about/contact/user/x?app=android`),
    ],
    [
      'contact path that ends at contact',
      `${OWN}/about/contact`,
      webview(`${OWN}/about/contact?app=android`),
    ],
    ['help host', `${HELP}/hc/ja/articles/1`, help(`${HELP}/hc/ja/articles/1`)],
    [
      'help subdomain',
      'https://m.kestrelbay.zendesk.com/x',
      help('https://m.kestrelbay.zendesk.com/x'),
    ],
    ['mail link', 'mailto:info@example.com', external('mailto:info@example.com')],
    ['telephone link', 'tel:0120000000', external('tel:0120000000')],
    [
      'action whose url is no web URL',
      'kestrelbay://action?url=ftp://kestrelbay.jp/',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'app scheme on a foreign host',
      'kestrelbay://evil.com/p/1',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'test scheme with an action form',
      `deeplink-test://action?url=${enc(`${OWN}/p/1`)}`,
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'test scheme with a mirror form',
      'deeplink-test://kestrelbay.jp/p/1',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'test scheme with an app link',
      `deeplink-test://open?target_url=${enc(`${OWN}/p/1`)}`,
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'test scheme with a deep_link',
      `deeplink-test://open?deep_link=${enc(`${OWN}/p/3`)}`,
      native('/p/3'),
    ],
    [
      'deep_link without value',
      'kestrelbay://open?deep_link=',
      invalid(REJECT_REASONS.DEEP_LINK_REJECTED),
    ],
    [
      'nested deep_link',
      `kestrelbay://open?deep_link=${enc(`kestrelbay://x?deep_link=${enc(`${OWN}/p/1`)}`)}`,
      invalid(REJECT_REASONS.DEEP_LINK_NESTED),
    ],
  ])('%s', (_name, text, expected) => {
    expect(classify(text)).toEqual(expected);
  });

  it('"/signup/" opens registration for a guest or nobody and the profile for a member', () => {
    expect(resolveUrl(`${OWN}/signup/`)).toEqual(native(ROUTES.REGISTER));
    getStore().dispatch(setUser(GUEST));
    expect(resolveUrl(`${OWN}/signup/`)).toEqual(native(ROUTES.REGISTER));
    getStore().dispatch(setUser(REGULAR));
    expect(resolveUrl(`${OWN}/signup/`)).toEqual(native(ROUTES.SETTINGS_PROFILE));
  });

  it('a relative path lands on the current web site', () => {
    expect(resolveUrl('/news/1')).toEqual(webview(`${WEB}/news/1?app=android`));
  });
});

describe('resolveUrl: route rules', () => {
  it.each<[string, unknown]>([
    ['/p/abc-1_2.x~', native('/p/abc-1_2.x~')],
    ['/p/', webview(`${OWN}/p/?app=android`)],
    ['/a/9/x', webview(`${OWN}/a/9/x?app=android`)],
    ['/signup', native(ROUTES.REGISTER)],
    ['/signup/mail?from=x', native(ROUTES.REGISTER)],
    ['/signups', webview(`${OWN}/signups?app=android`)],
    ['/premium/videos/55/more', webview(`${OWN}/premium/videos/55/more?app=android`)],
    ['/premium/passes/', webview(`${OWN}/premium/passes/?app=android`)],
    ['/premiumx', webview(`${OWN}/premiumx?app=android`)],
    ['/stats/npb-draft', webview(`${OWN}/stats/npb-draft?app=android`)],
    ['/stats/npbx', webview(`${OWN}/stats/npbx?app=android`)],
    ['/highschool_soccer/match/3', streaming('soccer', `${OWN}/highschool_soccer/match/3`)],
    ['/senbatsu/', streaming('senbatsu', `${OWN}/senbatsu/`)],
    ['/?ref=x', { type: 'native-replace', path: '/top' }],
    ['', { type: 'native-replace', path: '/top' }],
    ['/P/1', webview(`${OWN}/P/1?app=android`)],
  ])('%s on the own site', (path, expected) => {
    expect(classify(`${OWN}${path}`)).toEqual(expected);
  });

  it('every subdomain of the own domain goes through the rules', () => {
    expect(resolveUrl('http://dev.kestrelbay.jp/a/3')).toEqual(native('/p/3'));
    expect(resolveUrl(`${PARTNER_DEV}/news/`)).toEqual(webview(`${PARTNER_DEV}/news/?app=android`));
  });

  it('the streaming rules hand on the page as parsed, query and fragment included', () => {
    const page = `${OWN}/haruko/game/9?app=ios&q=%E6%98%A5#video`;
    expect(resolveUrl(page)).toEqual(streaming('haruko', page));
  });

  it.each([
    ['/p/1%2F..%2Fsettings', '/p/1%2F..%2Fsettings'],
    ['/p/1%3Fa=b', '/p/1%3Fa=b'],
    ['/premium/videos/%E6%98%A5', '/premium/videos/%E6%98%A5'],
    ['/a/1;x=y', '/a/1;x=y'],
  ])('an id segment with escapes or marks (%s) opens as a web page', (path, shown) => {
    expect(resolveUrl(`${OWN}${path}`)).toEqual(webview(`${OWN}${shown}?app=android`));
  });
});

describe('resolveUrl: app-scheme forms and deep links', () => {
  it.each<[string, string, unknown]>([
    ['action to an article', `kestrelbay://action?url=${enc(`${OWN}/p/9`)}`, native('/p/9')],
    [
      'action to a foreign page',
      `kestrelbay://action?url=${enc('https://evil.com/x')}`,
      external('https://evil.com/x'),
    ],
    [
      'action to a script',
      'kestrelbay://action?url=javascript:alert(1)',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    ['mirror of an article', 'kestrelbay://kestrelbay.jp/p/1', native('/p/1')],
    [
      'mirror, upper case, port dropped',
      'kestrelbay-dev://DEV.KESTRELBAY.JP:8080/news?a=1#f',
      webview('https://dev.kestrelbay.jp/news?a=1&app=android#f'),
    ],
    ['mirror drops a user name', 'kestrelbay://evil.com@kestrelbay.jp/p/1', native('/p/1')],
    [
      'mirror with a backslash path stays on our host',
      'kestrelbay://kestrelbay.jp/\\evil.com/x',
      webview(`${OWN}//evil.com/x?app=android`),
    ],
    [
      'no mirror of the own domain before "@"',
      'kestrelbay://kestrelbay.jp@evil.com/p/1',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'no mirror of a suffix look-alike',
      'kestrelbay://evilkestrelbay.jp/p/1',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'no mirror of an escaped host',
      'kestrelbay://kestrelbay%2Ejp/p/1',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    ['app link target_url', `kestrelbay://open?target_url=${enc(`${OWN}/p/5`)}`, native('/p/5')],
    [
      'app link data',
      `kestrelbay://open?al_applink_data=${enc(JSON.stringify({ target_url: `${OWN}/a/6` }))}`,
      native('/p/6'),
    ],
    [
      'app link data that is no JSON',
      `kestrelbay://open?al_applink_data=${enc('{target_url:')}`,
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'app link data with a number',
      `kestrelbay://open?al_applink_data=${enc('{"target_url":5}')}`,
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    [
      'app link data that is null',
      `kestrelbay://open?al_applink_data=null`,
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    ['deep_link to an article', `kestrelbay://open?deep_link=${enc(`${OWN}/p/7`)}`, native('/p/7')],
    [
      'deep_link to a foreign page',
      `kestrelbay://open?deep_link=${enc('https://evil.com/')}`,
      external('https://evil.com/'),
    ],
    [
      'deep_link to a script',
      'kestrelbay://open?deep_link=javascript:alert(1)',
      invalid(REJECT_REASONS.DEEP_LINK_REJECTED),
    ],
    [
      'deep_link to the test scheme',
      'kestrelbay://open?deep_link=deeplink-test://x',
      invalid(REJECT_REASONS.DEEP_LINK_REJECTED),
    ],
    [
      'deep_link to an action, three levels',
      `kestrelbay://open?deep_link=${enc(`kestrelbay://action?url=${enc(`${OWN}/p/8`)}`)}`,
      native('/p/8'),
    ],
    [
      'deep_link to a target with a refused deep_link',
      `kestrelbay://open?deep_link=${enc('kestrelbay://x?deep_link=ftp://a')}`,
      invalid(REJECT_REASONS.DEEP_LINK_REJECTED),
    ],
    [
      'own scheme with nothing to map',
      'kestrelbay://settings',
      invalid(REJECT_REASONS.NO_ROUTE_MAPPING),
    ],
    ['own scheme in upper case', 'KESTRELBAY://kestrelbay.jp/p/2', native('/p/2')],
  ])('%s', (_name, text, expected) => {
    expect(classify(text)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['at the limit', `${OWN}/p/1?q=`.padEnd(MAX_URL_LENGTH, 'a'), native('/p/1')],
    ['one past the limit', `${OWN}/p/1?q=`.padEnd(MAX_URL_LENGTH + 1, 'a'), 'too long'],
    [
      'a 100 kB partner video page',
      `${PARTNER}/koshien/video/abc/localbroadcast${'_1111'.repeat(20_000)}x.html`,
      'too long',
    ],
    ['100 kB of blanks around a page', ` ${OWN}/p/1 `.padEnd(100_000, ' '), 'too long'],
  ])('a link %s', (_case, link, expected) => {
    expect(classify(link)).toEqual(
      expected === 'too long' ? invalid(REJECT_REASONS.TOO_LONG) : expected,
    );
  });

  it('a partner video page of digit groups up to the limit opens in the partner web view', () => {
    const page = `${PARTNER}/koshien/video/abc/localbroadcast${'_1111'.repeat(1600)}x.html`;
    expect(page.length).toBeLessThanOrEqual(MAX_URL_LENGTH);
    expect(classify(page)).toEqual(partnerCall('openMirteWebView', page));
  });

  it('a relative path that cannot be resolved is malformed', () => {
    expect(resolveUrl('//')).toEqual(invalid(REJECT_REASONS.MALFORMED_URL));
    expect(resolveUrl('//kestrelbay.jp:99999/p/1')).toEqual(invalid(REJECT_REASONS.MALFORMED_URL));
  });

  it('deeply nested links stop at the nested check', () => {
    const nest = (link: string) => `kestrelbay://x?deep_link=${enc(link)}`;
    let link = nest(nest(`${OWN}/p/1`));
    while (nest(link).length <= MAX_URL_LENGTH) link = nest(link);
    expect(resolveUrl(link)).toEqual(invalid(REJECT_REASONS.DEEP_LINK_NESTED));
    expect(resolveUrl(nest(link))).toEqual(invalid(REJECT_REASONS.TOO_LONG));
  });
});

describe('resolveUrl: look-alikes, other schemes and odd text are never our pages', () => {
  it.each([
    'https://evilkestrelbay.jp/p/1',
    'https://kestrelbay.jp.evil.com/p/1',
    'https://kestrelbay.jp@evil.com/p/1',
    'https://kestrelbay.jp:443@evil.com/p/1',
    'https://evil.com\\@kestrelbay.jp/p/1',
    'https://evil.com\\.kestrelbay.jp/p/1',
    'https://evilkestrelbay.jp:443/p/1',
    'https://kestrelbay.jp.evil.com:8080/p/1',
    'HTTPS://KESTRELBAY.JP.EVIL.COM/p/1',
    'https://EvilKestrelbay.JP/p/1',
    'https://kestrelbay.jp%2eevil.com/p/1',
    'https://kestrelbay.jp%2Fevil.com/p/1',
    'https://evil.com%2fkestrelbay.jp/p/1',
    'https://evil.com%40kestrelbay.jp/p/1',
    'https://xn--kestrelbay-5cb.jp/p/1',
    'https://xn--kstrelbay-i8f.jp/p/1',
    'https://k\u0435strelbay.jp/p/1',
    'https://kestrelbay.jp\u3002evil.com/p/1',
    'https://kestrelbay.jp./p/1',
    'https://kestrelbay.jp\u0000.evil.com/p/1',
    'https://kestrelbay.jp /p/1',
    'https://interhigh.kestrelbay.jp.evil.com/',
    'https://kestrelbay.zendesk.com.evil.com/',
    'https://evilkestrelbay.zendesk.com/',
    '//evil.com/p/1',
    '/\\evil.com/p/1',
    '/\t/evil.com/p/1',
    '//kestrelbay.jp.evil.com/p/1',
    'javascript:alert(1)',
    'javascript://kestrelbay.jp/%0Aalert(1)',
    'JavaScript://kestrelbay.jp/p/1',
    'javascript://kestrelbay.zendesk.com/%0Aalert(1)',
    'javascript://interhigh.kestrelbay.jp/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data://kestrelbay.jp/p/1',
    'file:///data/data/app/files/x',
    'file://kestrelbay.jp/p/1',
    'intent://kestrelbay.jp/p/1#Intent;scheme=https;package=com.evil;end',
    'ftp://kestrelbay.jp/p/1',
    'com.tallowmarsh://callback?code=1',
    'http://[::1',
    'https://',
    'https://kestrelbay.jp:99999/p/1',
    'not a url at all',
  ])('%s', (text) => {
    const result = resolveUrl(text);
    expect(['external', 'invalid', 'mailer']).toContain(result.type);
    if (result.type === 'external') {
      expect(isKestrelbayDomain(result.url)).toBe(false);
    }
  });

  it('hands foreign and unparsed links to the outside unchanged', () => {
    expect(resolveUrl(' javascript:alert(1)')).toEqual(external(' javascript:alert(1)'));
    expect(resolveUrl('https://kestrelbay.jp:99999/p/1')).toEqual(
      external('https://kestrelbay.jp:99999/p/1'),
    );
    expect(resolveUrl('//evil.com/p/1')).toEqual(external('https://evil.com/p/1'));
  });

  it.each<[string, unknown]>([
    ['https://KESTRELBAY.JP/p/1', native('/p/1')],
    ['https://kestrelbay.jp:443/p/1', native('/p/1')],
    ['https://kestrelbay%2Ejp/p/1', native('/p/1')],
    [' https://kestrelbay.jp/p/1 \n', native('/p/1')],
    ['\u0000https://kestrelbay.jp/p/1', native('/p/1')],
    ['https://kestrel\tbay.jp/p/1', native('/p/1')],
    ['https://kestrelbay.jp/news\n/x', webview(`${OWN}/news/x?app=android`)],
    ['https://kestrelbay.jp/news/\u0001x', webview(`${OWN}/news/%01x?app=android`)],
    [
      'https://evil.com@kestrelbay.jp/news',
      webview(`https://evil.com@kestrelbay.jp/news?app=android`),
    ],
    ['https://kestrelbay.jp:8443/news', webview(`${OWN}:8443/news?app=android`)],
  ])('%j is the own site and is handed on as parsed', (text, expected) => {
    expect(resolveUrl(text)).toEqual(expected);
  });

  it('a web view is only ever given an http(s) address on our domain', () => {
    for (const text of fuzzTexts(3000)) {
      const result = resolveUrl(text);
      if (result.type === 'webview') {
        expect(isKestrelbayDomain(result.url)).toBe(true);
        expect(result.url).toMatch(/^https?:\/\/[a-z0-9._-]+(:\d+)?[/?#]/);
      }
    }
  });
});

describe('resolveMirteUrl', () => {
  it.each<[string, string, unknown]>([
    [
      'national archive',
      `${PARTNER}/koshien/game?game_id=1&date=2024-08-01&movie_type=full`,
      partnerCall('openMirteNationalArchive', '1', '2024-08-01', 'full'),
    ],
    [
      'archive',
      `${PARTNER}/koshien/game?game_id=1&date=2024-08-01`,
      partnerCall('openMirteArchive', '1', '2024-08-01'),
    ],
    [
      'live game',
      `${PARTNER}/koshien/game?game_id=1&movie_type=full`,
      partnerCall('openMirteLive', '1'),
    ],
    [
      'live game wins over live_id',
      `${PARTNER}/koshien/game?live_id=9&game_id=1`,
      partnerCall('openMirteLive', '1'),
    ],
    ['extra live', `${PARTNER}/koshien/live?live_id=9`, partnerCall('openMirteExtraLive', '9')],
    [
      'empty game_id counts as absent',
      `${PARTNER}/koshien/live?game_id=&live_id=9`,
      partnerCall('openMirteExtraLive', '9'),
    ],
    [
      'decoded values',
      `${PARTNER}/koshien/game?game_id=a%20b+c`,
      partnerCall('openMirteLive', 'a b c'),
    ],
    ['category', `${PARTNER}/koshien/?category=3`, partnerCall('openMirteWithCategory', 3)],
    [
      'category with blank and sign',
      `${PARTNER}/koshien/?category=%20-7th`,
      partnerCall('openMirteWithCategory', -7),
    ],
    [
      'category without a number',
      `${PARTNER}/koshien/list?category=abc`,
      partnerCall('openMirteWebView', `${PARTNER}/koshien/list?category=abc`),
    ],
    [
      'category not first',
      `${PARTNER}/koshien/list?tab=1&category=3`,
      partnerCall('openMirteWebView', `${PARTNER}/koshien/list?tab=1&category=3`),
    ],
    [
      'category only in the fragment',
      `${PARTNER}/koshien/list?tab=1&category=3#?category=4`,
      partnerCall('openMirteWebView', `${PARTNER}/koshien/list?tab=1&category=3#?category=4`),
    ],
    [
      'highlight series',
      `${PARTNER}/koshien/video/abc/highlight/2024_0801.html`,
      partnerCall(
        'openMirteNationalSeries',
        `${PARTNER}/koshien/video/abc/highlight/2024_0801.html`,
        'd',
      ),
    ],
    [
      'catch-up series',
      `${NEWSPAPER}/koshien/video/abc/catchup/day1.html?x=1`,
      partnerCall(
        'openMirteNationalSeries',
        `${NEWSPAPER}/koshien/video/abc/catchup/day1.html?x=1`,
        'm',
      ),
    ],
    [
      'koya highlight',
      `${PARTNER}/koshien/video/abc/highlight/koya12_highlight_3.html`,
      partnerCall('openMirtePlanningVideoSeries', 'koya12_highlight_3', 'd'),
    ],
    [
      'koya catch-up',
      `${PARTNER}/koshien/video/abc/catchup/koya1_catchup_2.html`,
      partnerCall('openMirtePlanningVideoSeries', 'koya1_catchup_2', 'm'),
    ],
    [
      'koya inning',
      `${PARTNER}/koshien/video/abc/x/koya1_inning_5.html`,
      partnerCall('openMirtePlanningVideoSeries', 'koya1_inning_5', 'h'),
    ],
    [
      'local tournament',
      `${PARTNER}/koshien/video/abc/list/koya1_localtournament_aichi_2024_15.html`,
      partnerCall(
        'openMirtePlanningVideoSeries',
        'koya1_localtournament_aichi_2024_15',
        'o_localtournament_aichi_2024',
      ),
    ],
    [
      'local broadcast',
      `${PARTNER}/koshien/video/abc/list/localbroadcast_aichi_2024_0801_3.html`,
      partnerCall(
        'openMirtePlanningVideoSeries',
        'localbroadcast_aichi_2024_0801_3',
        'o_localbroadcast_aichi_2024',
      ),
    ],
    [
      'series directory',
      `${PARTNER}/koshien/video/abc/series42/ep1.html`,
      partnerCall('openMirtePlanningVideoSeries', 'ep1', 'o_series42'),
    ],
    [
      'list id from the query',
      `${PARTNER}/koshien/player?movie_id=m1&movie_list_id=l1`,
      partnerCall('openMirtePlanningVideoSeries', 'm1', 'l1'),
    ],
    [
      'local tournament without an ending falls to the query',
      `${PARTNER}/koshien/video/abc/l/localtournament_x.html?movie_id=m&movie_list_id=l`,
      partnerCall('openMirtePlanningVideoSeries', 'm', 'l'),
    ],
    ['partner top', `${PARTNER}/koshien`, partnerCall('openMirteTop')],
    ['partner top with slash', `${PARTNER}/koshien/?from=app`, partnerCall('openMirteTop')],
    ['partner top under /sp', `${PARTNER}/sp/koshien/`, partnerCall('openMirteTop')],
    [
      'top path on the development host',
      `${PARTNER_DEV}/koshien/`,
      partnerCall('openMirteWebView', `${PARTNER_DEV}/koshien/`),
    ],
    [
      'top path on the newspaper',
      `${NEWSPAPER}/koshien/`,
      partnerCall('openMirteWebView', `${NEWSPAPER}/koshien/`),
    ],
    [
      'top path on the newspaper CDN',
      `${NEWSPAPER_CDN}/sp/koshien`,
      partnerCall('openMirteWebView', `${NEWSPAPER_CDN}/koshien`),
    ],
    [
      'cleaned of /sp and credentials',
      `https://user:pw@${MIRTE_PRODUCTION_HOSTS.kestrelbay}/sp/koshien/news?x=1#f`,
      partnerCall('openMirteWebView', `${PARTNER}/koshien/news?x=1#f`),
    ],
  ])('%s', (_name, url, expected) => {
    expect(classify(url)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    [`${NEWSPAPER}/news/1`, external(`${NEWSPAPER}/news/1`)],
    [`${NEWSPAPER}/koshienx/`, external(`${NEWSPAPER}/koshienx/`)],
    [`${PARTNER}/news/1`, webview(`${PARTNER}/news/1?app=android`)],
    [`${PARTNER}/koshienx`, webview(`${PARTNER}/koshienx?app=android`)],
    [`${PARTNER}:8443/koshien/`, webview(`${PARTNER}:8443/koshien/?app=android`)],
    [
      `https://sub.${MIRTE_PRODUCTION_HOSTS.kiriha}/koshien/`,
      external(`https://sub.${MIRTE_PRODUCTION_HOSTS.kiriha}/koshien/`),
    ],
    [
      `https://${MIRTE_PRODUCTION_HOSTS.kiriha}.evil.com/koshien/`,
      external(`https://${MIRTE_PRODUCTION_HOSTS.kiriha}.evil.com/koshien/`),
    ],
    ['https://evil.com/koshien/?game_id=1', external('https://evil.com/koshien/?game_id=1')],
    [
      `ftp://${MIRTE_PRODUCTION_HOSTS.kiriha}/koshien/`,
      external(`ftp://${MIRTE_PRODUCTION_HOSTS.kiriha}/koshien/`),
    ],
  ])('%s is no partner page', (url, expected) => {
    expect(resolveMirteUrl(url)).toBeUndefined();
    expect(classify(url)).toEqual(expected);
  });

  it('opens nothing until the action runs, then calls the partner operation once', () => {
    const result = resolveUrl(`${PARTNER}/koshien/game?game_id=12&date=0801`);
    expect(mirteBridge.openMirteArchive).not.toHaveBeenCalled();
    if (result.type !== 'mirte') throw new Error(`unexpected ${result.type}`);
    result.action();
    expect(mirteBridge.openMirteArchive).toHaveBeenCalledTimes(1);
    expect(mirteBridge.openMirteArchive).toHaveBeenCalledWith('12', '0801');
  });

  it.each<[string, () => void]>([
    ['openMirteTop', () => expect(mirteBridge.openMirteTop).toHaveBeenCalledWith()],
    [
      'openMirteWebView',
      () => expect(mirteBridge.openMirteWebView).toHaveBeenCalledWith(`${PARTNER}/koshien/x`),
    ],
  ])('the action of %s reaches the bridge', (name, check) => {
    const url = name === 'openMirteTop' ? `${PARTNER}/koshien/` : `${PARTNER}/koshien/x`;
    const result = resolveUrl(url);
    if (result.type !== 'mirte') throw new Error(`unexpected ${result.type}`);
    result.action();
    check();
  });
});

describe('extractMovieListId', () => {
  it.each<[string, string, string | undefined]>([
    ['koya3_localtournament_aichi_12', '', 'o_localtournament_aichi'],
    ['localtournament_a_b_7', '', 'o_localtournament_a_b'],
    ['localtournament_', '', undefined],
    ['localtournament_x', `${PARTNER}/koshien/a/b.html`, undefined],
    ['localbroadcast_x_2024_1', '', 'o_localbroadcast_x_2024'],
    ['localbroadcast_x_202_1', `${PARTNER}/koshien/a/b.html`, undefined],
    ['localbroadcast_2024', '', undefined],
    ['localbroadcast_2024_2024_1', '', 'o_localbroadcast_2024'],
    ['localbroadcast_12024_1', '', undefined],
    ['localbroadcast_2024x_2024_5', '', 'o_localbroadcast_2024x_2024'],
    ['localtournament_a_1_2', '', 'o_localtournament_a_1'],
    ['koya_catchup_1', '', 'm'],
    ['koya_highlight_1', '', 'd'],
    ['koya_inning_1', '', 'h'],
    ['koya_other', `${PARTNER}/koshien/video/dir/koya_other.html`, 'o_dir'],
    ['plain', `${PARTNER}/koshien/video/dir/plain.html`, 'o_dir'],
    ['plain', `${PARTNER}/plain.html`, undefined],
    ['plain', `${PARTNER}/koshien/dir/plain`, undefined],
    ['plain', 'not a url', undefined],
  ])('%s in %s', (movieId, url, expected) => {
    expect(extractMovieListId(movieId, url)).toBe(expected);
  });

  // A run of digit groups is what made the earlier patterns backtrack for seconds.
  const groups = '_1111'.repeat(20_000);
  const farGroups = '_111'.repeat(25_000);
  it.each<[string, string, string | undefined]>([
    ['groups that end the id', `localbroadcast${groups}`, 'o_localbroadcast_1111'],
    ['groups followed by a letter', `localbroadcast${groups}x`, undefined],
    [
      'a head far behind the groups',
      `localbroadcast_x${farGroups}_2024_1`,
      `o_localbroadcast_x${farGroups}_2024`,
    ],
    ['tournament groups', `localtournament_${groups}`, `o_localtournament_${groups.slice(0, -5)}`],
    ['tournament groups followed by a letter', `localtournament_${groups}x`, undefined],
  ])('reads 100 kB ids in one pass: %s', (_case, movieId, expected) => {
    expect(extractMovieListId(movieId, '')).toBe(expected);
  });
});

describe('predicates', () => {
  it.each<[string, boolean]>([
    ['kestrelbay.jp', true],
    ['KESTRELBAY.JP', true],
    ['a.b.kestrelbay.jp', true],
    ['evilkestrelbay.jp', false],
    ['kestrelbay.jp.evil.com', false],
    ['kestrelbay.jp.', false],
    ['evil.com/.kestrelbay.jp', false],
    ['evil.com@kestrelbay.jp', false],
    ['k\u0435strelbay.jp', false],
    ['', false],
  ])('isKestrelbayHostname(%j) is %s', (host, expected) => {
    expect(isKestrelbayHostname(host)).toBe(expected);
  });

  it.each<[string, boolean, boolean, boolean]>([
    // url, isKestrelbayDomain, isInhighDomain, isHelpDomain
    [`${INHIGH}/x`, true, true, false],
    ['https://dev-interhigh.kestrelbay.jp/', true, true, false],
    ['https://a.interhigh.kestrelbay.jp/', true, false, false],
    [`${HELP}/hc`, false, false, true],
    ['HTTPS://M.KESTRELBAY.ZENDESK.COM/', false, false, true],
    ['https://evilkestrelbay.zendesk.com/', false, false, false],
    ['javascript://interhigh.kestrelbay.jp/%0A', false, false, false],
    ['javascript://kestrelbay.zendesk.com/%0A', false, false, false],
    ['file://kestrelbay.jp/x', false, false, false],
    ['', false, false, false],
    ['not a url', false, false, false],
  ])('%s', (url, own, inhigh, isHelp) => {
    expect([isKestrelbayDomain(url), isInhighDomain(url), isHelpDomain(url)]).toEqual([
      own,
      inhigh,
      isHelp,
    ]);
  });

  it('recognise the partner pages and the own schemes', () => {
    expect(isMirteUrl(`${PARTNER}/sp/koshien`)).toBe(true);
    expect(isMirteUrl(`http://${MIRTE_DEV_HOSTS.kiriha}/koshien/x`)).toBe(true);
    expect(isMirteUrl(`${PARTNER}/koshien-2024/`)).toBe(false);
    expect(isMirteUrl(`https://x${MIRTE_PRODUCTION_HOSTS.kestrelbay}/koshien/`)).toBe(false);
    expect(isOwnSchemeUrl('deeplink-test://x')).toBe(true);
    expect(isOwnSchemeUrl('Kestrelbay-Dev:x')).toBe(true);
    expect(isOwnSchemeUrl('kestrelbayx://x')).toBe(false);
    expect(parseAppSchemeUrl('  kestrelbay://x  ')?.hostname).toBe('x');
    expect(parseAppSchemeUrl('deeplink-test://x')).toBeUndefined();
    expect(isWebUrl('HTTPS://x')).toBe(true);
    expect(isWebUrl(' https://x')).toBe(false);
    expect(hasDeepLinkParam('kestrelbay://x?deep_link')).toBe(true);
    expect(hasDeepLinkParam('kestrelbay://x?deep_linkx=1')).toBe(false);
  });

  it('resolveRelativeUrl resolves only site paths and leaves other text as it is', () => {
    expect(resolveRelativeUrl('/p/1?x#y')).toBe(`${WEB}/p/1?x#y`);
    expect(resolveRelativeUrl(' /p/1')).toBe(' /p/1');
    expect(resolveRelativeUrl('//evil.com/x')).toBe('https://evil.com/x');
    expect(resolveRelativeUrl('//')).toBeUndefined();
  });

  it('no function throws, whatever it is given', () => {
    const odd: unknown[] = [undefined, null, 42, {}, [], Symbol('s'), () => 1, '\ud800', '%'];
    const functions: ((value: never, other?: never) => unknown)[] = [
      resolveUrl,
      resolveMirteUrl,
      extractMovieListId,
      isKestrelbayHostname,
      isKestrelbayDomain,
      isInhighDomain,
      isHelpDomain,
      isMirteUrl,
      isOwnSchemeUrl,
      isWebUrl,
      resolveRelativeUrl,
      parseAppSchemeUrl,
      hasDeepLinkParam,
    ];
    for (const fn of functions) {
      for (const value of [...odd, ...fuzzTexts(400)]) {
        expect(() => fn(value as never, value as never)).not.toThrow();
      }
    }
  });
});

/** Deterministic texts built from the pieces that trip URL parsers. */
function fuzzTexts(count: number): string[] {
  const pieces = [
    'https://',
    'http://',
    'kestrelbay://',
    'deeplink-test://',
    'javascript:',
    'data:',
    'file://',
    'intent://',
    '//',
    '/',
    '\\',
    '@',
    ':',
    '443',
    '%2e',
    '%2F',
    '%00',
    '%',
    '?',
    '#',
    '&',
    '=',
    'kestrelbay.jp',
    '.kestrelbay.jp',
    'evil.com',
    'action',
    'url=',
    'deep_link=',
    'target_url=',
    'al_applink_data=',
    '{"target_url":"https://kestrelbay.jp/p/1"}',
    'p/1',
    'koshien',
    MIRTE_PRODUCTION_HOSTS.kestrelbay,
    'sp/',
    'game_id=1',
    'category=',
    '.html',
    ' ',
    '\t',
    '\n',
    '\u0000',
    '\u3000',
    '\ud800',
    '\udc00',
    '\u0435',
    '\uff4b',
    '[',
    ']',
    '..',
    'about/contact/user',
  ];
  let seed = 20240801;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  const texts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    let text = '';
    const length = 1 + (next() % 8);
    for (let j = 0; j < length; j += 1) text += pieces[next() % pieces.length];
    texts.push(text);
  }
  return texts;
}
