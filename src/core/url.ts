/**
 * Parses an absolute address by the WHATWG rules; null when it does not parse. The global `URL`
 * is the WHATWG parser on every build: the browser's on the web, and on the phone the one Expo's
 * runtime installs in place of React Native's partial one.
 */
export function parseUrl(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}
