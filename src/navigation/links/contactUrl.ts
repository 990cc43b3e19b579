import { parseUrl } from '@/core/url';

/** The contact page's path, on whichever host it is linked. */
export const CONTACT_URL_PATTERN = /\/about\/contact\/user\/?$/;

/** Whether a link points at the contact page, which the app answers with a mail instead. */
export function isContactUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const url = parseUrl(trimmed);
  if (url) return CONTACT_URL_PATTERN.test(url.pathname);
  // A relative path does not parse on its own; its query and fragment are cut by hand.
  const path = trimmed.split('?')[0]!.split('#')[0]!;
  return CONTACT_URL_PATTERN.test(path);
}
