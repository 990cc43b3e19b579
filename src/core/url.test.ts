import { URL as PhoneURL } from 'whatwg-url-minimum';

import { parseUrl } from './url';

// The tests run on Node's parser; the phone runs the one Expo's runtime installs. The addresses
// the link rules meet, hostile ones included, must read the same on both.
const ADDRESSES: [string, string?][] = [
  ['https://kestrelbay.jp/p/1'],
  ['https://KESTRELBAY.JP/p/1?a=1&app=android#f'],
  ['https://evil.com@kestrelbay.jp/news'],
  ['https://evil.com%40kestrelbay.jp/p/1'],
  ['https://evil.com%2fkestrelbay.jp/p/1'],
  ['https://evil.com\\.kestrelbay.jp/p/1'],
  ['https://evil.com\\@kestrelbay.jp/p/1'],
  ['https://evilkestrelbay.jp:443/p/1'],
  ['http://[::1'],
  ['http://'],
  ['https://'],
  ['file:///data/data/app/files/x'],
  ['file://kestrelbay.jp/etc/hosts'],
  ['ftp://kestrelbay.jp/p/1'],
  ['deeplink-test://kestrelbay.jp/p/1'],
  ['deeplink-test://'],
  ['exp://10.0.2.2:8081/--/top'],
  ['data://kestrelbay.jp/p/1'],
  ['javascript:alert(1)'],
  ['https://kestrelbay.jp/search?q=野球 速報'],
  ['https://kestrelbay.jp/../../p/./1'],
  ['  https://kestrelbay.jp/p/1\n'],
  ['/p/1', 'https://kestrelbay.jp/news/'],
  ['//evil.com/p/1', 'https://kestrelbay.jp/'],
  ['?game_id=1', 'https://kestrelbay.jp/koshien/'],
  ['p/1'],
  [''],
];

function read(parse: () => URL) {
  try {
    const url = parse();
    return [url.href, url.protocol, url.host, url.pathname, url.search, url.hash];
  } catch {
    return null;
  }
}

describe('parseUrl', () => {
  it.each(ADDRESSES.map(([text, base]) => ({ text, base })))(
    'reads $text as the phone does',
    ({ text, base }) => {
      const here = parseUrl(text, base);
      const phone = read(() => new PhoneURL(text, base) as unknown as URL);
      expect(here && read(() => here)).toEqual(phone);
    },
  );
});
