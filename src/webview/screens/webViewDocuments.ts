import { getWebViewUrl, HELP_URL } from '@/core/environment';
import type { BasicAuthCredential } from '@/core/environment';
import { HELP_HOST_SUFFIXES, isHelpDomain } from '@/navigation/links/urlTables';
import { siteCredentialFor } from '../kit/siteCredential';

export type WebViewDocumentType = 'terms' | 'privacy' | 'commercial-transactions' | 'help';

type DocumentRow = { title: string; path?: string };

const DOCUMENTS: Record<WebViewDocumentType, DocumentRow> = {
  terms: { title: '利用規約', path: '/about/terms/' },
  privacy: { title: 'プライバシーポリシー', path: '/about/privacy/android/' },
  'commercial-transactions': {
    title: '特定商取引法について',
    path: '/about/commercial-transactions/',
  },
  help: { title: 'ヘルプ' },
};

export type WebViewDocument = {
  type: WebViewDocumentType;
  title: string;
  pageUrl: string;
  basicAuthCredential: BasicAuthCredential | undefined;
  internalHostSuffixes: readonly string[] | undefined;
};

function isDocumentType(type: string): type is WebViewDocumentType {
  return Object.prototype.hasOwnProperty.call(DOCUMENTS, type);
}

// The help link comes from a route parameter: it loads only when it is a web page on the help
// host or one of its subdomains; anything else opens the help top.
function helpPageUrl(url: string | undefined): string {
  return url && isHelpDomain(url) ? url : HELP_URL;
}

/** The document a route's `type` names, or undefined when the app has no such document. */
export function resolveWebViewDocument(
  type: string,
  url: string | undefined,
): WebViewDocument | undefined {
  if (!isDocumentType(type)) return undefined;
  const row = DOCUMENTS[type];
  const isHelp = type === 'help';
  const pageUrl = row.path === undefined ? helpPageUrl(url) : getWebViewUrl(row.path);
  return {
    type,
    title: row.title,
    pageUrl,
    // The help site is not ours: our development site's credential never goes there.
    basicAuthCredential: isHelp ? undefined : siteCredentialFor(pageUrl),
    internalHostSuffixes: isHelp ? HELP_HOST_SUFFIXES : undefined,
  };
}
