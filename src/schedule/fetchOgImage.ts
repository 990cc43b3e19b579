import { isValidUrl } from '@/navigation/links/isValidUrl';
import { resolveRelativeUrl } from '@/navigation/links/urlTables';

export const OG_IMAGE_USER_AGENT = 'Mozilla/5.0 (compatible; KBAY-App/1.0)';

// Double-quoted values only, with nothing but white space between the two attributes.
const PROPERTY_FIRST = /property="og:image"\s+content="([^"]+)"/i;
const CONTENT_FIRST = /content="([^"]+)"\s+property="og:image"/i;

/**
 * The og:image address of a page on a trusted host, as the page writes it; undefined when there
 * is none or anything fails on the way. Only a call without any URL fails.
 */
export async function fetchOgImage(url: string): Promise<string | undefined> {
  if (typeof url !== 'string') throw new TypeError('fetchOgImage needs a URL');
  const resolved = resolveRelativeUrl(url);
  // Only our own and trusted partner pages are fetched: a notice link must not make the app
  // request arbitrary hosts.
  if (resolved === undefined || !isValidUrl(resolved)) {
    console.warn('Invalid URL for OG image fetch: ' + url);
    return undefined;
  }
  try {
    const response = await fetch(resolved, { headers: { 'User-Agent': OG_IMAGE_USER_AGENT } });
    if (!response.ok) {
      console.warn('Failed to fetch HTML: ' + response.status);
      return undefined;
    }
    const html = await response.text();
    return (PROPERTY_FIRST.exec(html) ?? CONTENT_FIRST.exec(html))?.[1];
  } catch (error) {
    console.error('Error fetching OG image:', error);
    return undefined;
  }
}
