/*
 * Checks which development pair each streaming tab gives its web view to answer an authentication
 * challenge. Both pairs are configured at once, so a mix-up between the tabs would show. The
 * choice follows the host of the current page, not just the tab, so the tests either open a link
 * or let the site report a move to another host and read the credential again.
 */
import {
  encode,
  flush,
  installAppState,
  installFixtureFetch,
  renderStreamingRoutes,
  showPage,
  siteWebView,
} from './streamingTabs.testUtils';

// A development build with both development pairs: the web site's and the inter-high site's.
jest.mock('expo-constants', () =>
  require('../../../jest/sampleApi').localBuildConstants({
    basicAuthUsername: 'viewer',
    basicAuthPassword: 'pw-site',
    inhighBasicAuthPassword: 'pw-inhigh',
  }),
);
jest.mock('react-native-webview', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockWebViewModule(),
);
jest.mock('@/navigation/navigation', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockNavigationModule(),
);

const SITE_PAIR = { username: 'viewer', password: 'pw-site' };
/**
 * The user name is not among the values passed to the mocked constants, which hold only the
 * password of this pair.
 */
const INHIGH_PAIR = { username: 'kestrelbay', password: 'pw-inhigh' };

beforeEach(() => {
  jest.useFakeTimers();
  // The requests and the app state are not inspected here. They are installed so that the tabs run
  // without the network.
  installFixtureFetch();
  installAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(path: string) {
  renderStreamingRoutes(path);
  await flush();
}

describe('the development pairs of the streaming tabs', () => {
  // The last two rows open a tab that has a pair on a host the pair does not belong to, so
  // undefined is expected.
  it.each([
    ['the spring volleyball tab answers with the site’s pair', '/haruko', SITE_PAIR],
    ['the soccer tab answers with the site’s pair', '/soccer', SITE_PAIR],
    ['the spring baseball tab answers with the site’s pair', '/senbatsu', SITE_PAIR],
    ['the inter-high tab answers with its own pair only', '/inhigh', INHIGH_PAIR],
    [
      'a link into a section on another host of the domain answers with none',
      `/streaming/page?competition=haruko&url=${encode('https://mirte.dev.kestrelbay.jp/haruko/game/1')}`,
      undefined,
    ],
    [
      'an inter-high link to the production site answers with none',
      `/inhigh?url=${encode('https://interhigh.kestrelbay.jp/competition/5')}`,
      undefined,
    ],
  ])('%s', async (_name, path, pair) => {
    await open(path);
    expect(siteWebView().basicAuthCredential).toEqual(pair);
  });

  it('is withheld while a page that stays by the section rule is on another host', async () => {
    await open('/haruko');
    // The path still lies in the haruko section, so the page stays in the tab, but the host
    // differs. The credential is read without a flush, since it must change together with the
    // page.
    showPage('https://mirte.dev.kestrelbay.jp/haruko/area/13?app=android');
    expect(siteWebView().basicAuthCredential).toBeUndefined();
    showPage('https://dev.kestrelbay.jp/haruko/game/123?app=android');
    expect(siteWebView().basicAuthCredential).toEqual(SITE_PAIR);
    // The page's replies change nothing of it.
    await flush();
    expect(siteWebView().basicAuthCredential).toEqual(SITE_PAIR);
  });

  it('is withheld on the inter-high tab while its page is on the production host', async () => {
    await open('/inhigh');
    showPage('https://interhigh.kestrelbay.jp/competition/5?app=android');
    expect(siteWebView().basicAuthCredential).toBeUndefined();
    // Read again after the replies have landed, because a later render must not bring the pair
    // back.
    await flush();
    expect(siteWebView().basicAuthCredential).toBeUndefined();
  });
});
