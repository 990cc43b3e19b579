/*
 * Checks encodeForm while the device's URLSearchParams sits in the global slot, so an encoder that
 * reached for the global would meet the device's behaviour and not Node's. Node's class is kept
 * aside to decode the result and is put back at the end.
 */
import { encodeForm } from './authApi';

// On the device the global URLSearchParams is React Native's own, not Node's.
const { URLSearchParams: deviceURLSearchParams } = jest.requireActual<{
  URLSearchParams: typeof URLSearchParams;
}>('react-native/Libraries/Blob/URLSearchParams');
const nodeURLSearchParams = globalThis.URLSearchParams;
beforeAll(() => {
  globalThis.URLSearchParams = deviceURLSearchParams;
});
afterAll(() => {
  globalThis.URLSearchParams = nodeURLSearchParams;
});

describe('encodeForm', () => {
  it('encodes the pairs in order, blanks as "+", and decodes back to the same pairs', () => {
    const pairs: [string, string][] = [
      ['email', 'misaki+test@example.jp'],
      ['nickname', 'ミサキ 🏐'],
      ['password', 'a&b=c d'],
    ];
    const body = encodeForm(pairs);
    expect(body).toBe(
      'email=misaki%2Btest%40example.jp' +
        '&nickname=%E3%83%9F%E3%82%B5%E3%82%AD+%F0%9F%8F%90' +
        '&password=a%26b%3Dc+d',
    );
    // Node's parser reads "+" as a blank and %2B as "+", so the pairs come back equal only if the
    // encoder kept the two apart.
    expect([...new nodeURLSearchParams(body)]).toEqual(pairs);
  });

  it('writes a lone surrogate, such as half an emoji cut off by a length limit, as U+FFFD', () => {
    expect(encodeForm([['nickname', 'ミサキ\uD83C']])).toBe(
      'nickname=%E3%83%9F%E3%82%B5%E3%82%AD%EF%BF%BD',
    );
  });
});
