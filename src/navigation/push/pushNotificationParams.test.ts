/*
 * Checks the pure functions that turn a push payload into a link, campaign values, analytics
 * parameters and banner data. The tables pin the edge cases of parsing and of the fallback order,
 * since the same functions serve several ways in which a notification reaches the app.
 */
import {
  buildForegroundBannerData,
  campaignParamsFrom,
  campaignParamsFromMessage,
  getNotificationAnalyticsParams,
  getNotificationUrl,
  parseUtm,
  resolveCampaignParams,
  type PushMessage,
} from './pushNotificationParams';

describe('parseUtm', () => {
  // In the "#" case the query is cut at the fragment before it is split at "&", so the medium
  // behind it is lost. In '50%off' the "%of" is no valid escape, decoding throws and the raw text
  // is kept.
  it.each([
    ['no URL', undefined, {}],
    ['no query', 'https://kestrelbay.jp/p/1', {}],
    [
      'all three',
      'https://kestrelbay.jp/p/1?utm_source=mail&utm_medium=push&utm_campaign=spring',
      { source: 'mail', medium: 'push', campaign: 'spring' },
    ],
    ['an empty value is absent', '/p/1?utm_source=&utm_medium=push', { medium: 'push' }],
    ['a piece without "=" is skipped', '/p/1?utm_source&utm_medium=push', { medium: 'push' }],
    ['percent-decoded', '/p/1?utm_campaign=%E6%98%A5%20sale', { campaign: '春 sale' }],
    ['a broken escape stays raw', '/p/1?utm_campaign=50%off', { campaign: '50%off' }],
    ['"+" stays "+"', '/p/1?utm_source=a+b', { source: 'a+b' }],
    ['the later piece wins', '/p/1?utm_source=a&utm_source=b', { source: 'b' }],
    ['nothing after "#"', '/p/1?utm_source=a#x&utm_medium=push', { source: 'a' }],
    ['names are not decoded', '/p/1?utm%5Fsource=a', {}],
    ['a "=" inside the value', '/p/1?utm_campaign=a=b', { campaign: 'a=b' }],
  ])('%s', (_case, url, expected) => {
    // The spread puts the expected values over three undefined ones; toEqual treats an undefined
    // property like a missing one, so a plain {} result matches too.
    expect(parseUtm(url)).toEqual({
      source: undefined,
      medium: undefined,
      campaign: undefined,
      ...expected,
    });
  });
});

describe('getNotificationUrl', () => {
  it.each([
    ['https://kestrelbay.jp/p/1', 'https://kestrelbay.jp/p/1'],
    ['http://kestrelbay.jp/p/1', 'http://kestrelbay.jp/p/1'],
    ['/p/1', '/p/1'],
    ['mailto:info@kestrelbay.jp', undefined],
    ['kestrelbay://p/1', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [{ href: '/p/1' }, undefined],
    [undefined, undefined],
  ])('%p yields %p', (url, expected) => {
    // An undefined row stands for data without a url key, while the object row checks that a value
    // that isn't a string counts as missing.
    expect(getNotificationUrl({ data: url === undefined ? {} : { url } })).toBe(expected);
  });
});

describe('campaign parameters', () => {
  it.each([
    [{}, { source: 'firebase', medium: 'app_push', campaign: 'unspecified' }],
    [
      { source: '', medium: '', campaign: '' },
      { source: 'firebase', medium: 'app_push', campaign: 'unspecified' },
    ],
    [
      { source: 's', medium: 'm', campaign: 'c' },
      { source: 's', medium: 'm', campaign: 'c' },
    ],
  ])('resolveCampaignParams(%o)', (given, expected) => {
    expect(resolveCampaignParams(given)).toEqual(expected);
  });

  // One value for each step of the fallback: the source comes from the link although data-source
  // is given, the empty utm_medium has no given value behind it and takes the default, and the
  // campaign is percent-decoded.
  it('takes each utm value of the link over the given one, then the defaults', () => {
    expect(
      campaignParamsFrom({
        url: 'https://kestrelbay.jp/p/1?utm_source=line&utm_medium=&utm_campaign=%E5%A4%8F',
        source: 'data-source',
        campaign: 'data-campaign',
      }),
    ).toEqual({ source: 'line', medium: 'app_push', campaign: '夏' });
  });

  // The mailto link is refused before its query is parsed, so utm_source=mail never competes with
  // the source "news" from the data.
  it('reads a message’s data, but no utm of a link the app does not accept', () => {
    const message: PushMessage = {
      data: { url: 'mailto:a@b.jp?utm_source=mail', source: 'news', medium: 'daily' },
    };
    expect(campaignParamsFromMessage(message)).toEqual({
      source: 'news',
      medium: 'daily',
      campaign: 'unspecified',
    });
  });
});

describe('getNotificationAnalyticsParams', () => {
  // Restores the real clock, so that a faked date doesn't reach later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    [5, '5'],
    [23, '23'],
  ])('logs day %d of the month as "%s"', (day, expected) => {
    // The date is local time and month 6 is July. The day is expected unpadded, "5" and not "05",
    // and late in the evening it must still be the local day, not the UTC one.
    jest.useFakeTimers({ now: new Date(2025, 6, day, 23, 30) });
    expect(getNotificationAnalyticsParams({}, 'foreground').date).toBe(expected);
  });

  // An empty push id has to fall through to the message id, which is why an empty text is tested
  // apart from a missing one.
  it.each([
    ['the push id', { push_id: 'p-9' }, 'm-1', 'p-9'],
    ['the message id for an empty push id', { push_id: '' }, 'm-1', 'm-1'],
    ['the message id for a missing push id', {}, 'm-1', 'm-1'],
    ['empty without either', {}, undefined, ''],
  ])('push_id is %s', (_case, data, messageId, expected) => {
    expect(getNotificationAnalyticsParams({ data, messageId }, 'background').push_id).toBe(
      expected,
    );
  });

  it('logs an empty link, title and body when the message has none it may use', () => {
    expect(
      getNotificationAnalyticsParams({ data: { url: 'mailto:a@b.jp' } }, 'nonActive'),
    ).toMatchObject({ link_url: '', title: '', body: '', start_up_state: 'nonActive' });
  });
});

describe('buildForegroundBannerData', () => {
  it('carries the accepted link and fills what the message lacks with empty texts', () => {
    // The banner keeps missing campaign values as empty texts instead of the defaults "firebase"
    // and "app_push".
    expect(
      buildForegroundBannerData({ messageId: 'm-1', data: { url: '/p/1', source: 'news' } }),
    ).toEqual({ url: '/p/1', pushId: 'm-1', source: 'news', medium: '', campaign: '' });
    expect(
      buildForegroundBannerData({ data: { url: 'kestrelbay://p/1', push_id: 'p-2' } }),
    ).toEqual({ url: '', pushId: 'p-2', source: '', medium: '', campaign: '' });
  });
});
