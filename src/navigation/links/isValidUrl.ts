import { parseUrl } from '@/core/url';
import {
  HELP_HOST_SUFFIXES,
  isKestrelbayHostname,
  MIRTE_HOSTS,
  resolveRelativeUrl,
} from './urlTables';

// Exact hosts only: a subdomain of the help or newspaper hosts is somebody else's page.
const TRUSTED_FOREIGN_HOSTS: readonly string[] = [
  ...HELP_HOST_SUFFIXES.slice(0, 1),
  ...MIRTE_HOSTS.filter((host) => !isKestrelbayHostname(host)),
];

/** Whether a link may be fetched or shown in the app's own web view: http(s) on a trusted host. */
export function isValidUrl(url: string | null | undefined): boolean {
  const resolved = resolveRelativeUrl(url);
  if (resolved === undefined) return false;
  const parsed = parseUrl(resolved);
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return false;
  if (isKestrelbayHostname(parsed.hostname)) return true;
  return TRUSTED_FOREIGN_HOSTS.includes(parsed.hostname);
}
