const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The address an article image may load: a web address, a protocol-relative one taken as https,
 * else none (no `file:`, `data:`, `javascript:` or app-scheme source reaches the image view).
 */
export function webImageUri(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const uri = value.trim();
  if (WEB_ADDRESS.test(uri)) return uri;
  if (uri.startsWith('//') && uri.length > 2) return `https:${uri}`;
  return undefined;
}
