/*
 * Runs isValidUrl over links it must accept, links it must refuse and values that are not text.
 * The accepted rows cover both web schemes, subdomains, ports, upper case, site-relative paths and
 * surrounding blanks. The refused rows mostly differ from an accepted one in a single detail, so a
 * loosened host or scheme check shows up as one named row.
 */
import { isValidUrl } from './isValidUrl';
import { MIRTE_DEV_HOSTS, MIRTE_PRODUCTION_HOSTS } from './urlTables';

/**
 * Taken from the host tables, so these rows follow a change of host there.
 */
const NEWSPAPER = MIRTE_PRODUCTION_HOSTS.kiriha;
const NEWSPAPER_CDN = MIRTE_DEV_HOSTS.kiriha;

describe('isValidUrl', () => {
  it.each([
    'https://kestrelbay.jp/p/1',
    'http://kestrelbay.jp/',
    'https://dev.kestrelbay.jp/news?x=1#y',
    'https://a.b.kestrelbay.jp/',
    'HTTPS://KESTRELBAY.JP/P/1',
    'https://kestrelbay.jp:8443/p/1',
    '/p/1',
    '/',
    ' https://kestrelbay.jp/p/1 ',
    `https://${MIRTE_PRODUCTION_HOSTS.kestrelbay}/koshien/`,
    'https://kestrelbay.zendesk.com/hc/ja',
    `https://${NEWSPAPER}/koshien/`,
    `http://${NEWSPAPER_CDN}/img/1.jpg`,
  ])('accepts %j', (url) => {
    expect(isValidUrl(url)).toBe(true);
  });

  it.each([
    // Exact hosts only for the help pages and the newspaper.
    'https://m.kestrelbay.zendesk.com/hc',
    `https://sub.${NEWSPAPER}/x`,
    `https://sub.${NEWSPAPER_CDN}/x`,
    // Look-alikes of the own domain.
    'https://evilkestrelbay.jp/p/1',
    'https://kestrelbay.jp.evil.com/p/1',
    'https://kestrelbay.jp@evil.com/p/1',
    'https://evil.com\\@kestrelbay.jp/p/1',
    'https://evilkestrelbay.jp:443/p/1',
    'HTTPS://KESTRELBAY.JP.EVIL.COM/',
    'https://kestrelbay.jp%2eevil.com/',
    'https://evil.com%2fkestrelbay.jp/',
    'https://xn--kstrelbay-i8f.jp/',
    'https://k\u0435strelbay.jp/',
    'https://kestrelbay.jp\u3002evil.com/',
    'https://kestrelbay.jp./',
    'https://kestrelbay.zendesk.com.evil.com/',
    // Relative forms that leave the site.
    '//evil.com/p/1',
    '/\\evil.com/p/1',
    // Other schemes, also on our hosts.
    'javascript:alert(1)',
    'javascript://kestrelbay.jp/%0Aalert(1)',
    'data:text/html,<b>x</b>',
    'file://kestrelbay.jp/etc/hosts',
    'intent://kestrelbay.jp/#Intent;scheme=https;end',
    'ftp://kestrelbay.jp/',
    'kestrelbay://kestrelbay.jp/p/1',
    'mailto:info@kestrelbay.jp',
    // Text that is no usable URL.
    '',
    '   ',
    '//',
    'kestrelbay.jp/p/1',
    'https://kestrelbay.jp:99999/',
    'https://kestrelbay.jp /p/1',
  ])('refuses %j', (url) => {
    expect(isValidUrl(url)).toBe(false);
  });

  it('never throws and refuses anything that is not text', () => {
    for (const value of [undefined, null, 1, {}, Symbol('s'), '\ud800', '%', '/\ud800']) {
      expect(() => isValidUrl(value as never)).not.toThrow();
    }
    expect(isValidUrl(undefined)).toBe(false);
    expect(isValidUrl(42 as never)).toBe(false);
  });
});
