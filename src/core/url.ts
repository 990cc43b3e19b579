import { URL as WhatwgURL } from 'react-native-url-polyfill';

/** Parses an absolute address by the WHATWG rules; null when it does not parse. */
export function parseUrl(text: string, base?: string): URL | null {
  try {
    return new WhatwgURL(text, base) as unknown as URL;
  } catch {
    return null;
  }
}
