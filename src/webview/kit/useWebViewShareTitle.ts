/*
 * Remembers the last page that reported both an address and a title, and offers the title while
 * that address is the current one. Web view states and bridge reports write to the same stored
 * page, so the later one wins.
 */
import { useCallback, useMemo, useState } from 'react';

import type { SpaNavigation } from '../bridge/spaBridge';
import type { WebViewNavState } from './webViewTypes';

export type WebViewShareTitle = {
  shareTitle: string;
  updateFromNavState: (state: Partial<WebViewNavState>) => void;
  updateFromSpa: (page: Pick<SpaNavigation, 'url' | 'title'>) => void;
  resetShareTitle: () => void;
};

type Page = { url: string; title: string };

const NO_PAGE: Page = { url: '', title: '' };

/** A title is offered only while its own page is the current one, never with the next page's URL. */
export function useWebViewShareTitle(currentUrl: string): WebViewShareTitle {
  const [page, setPage] = useState<Page>(NO_PAGE);

  const updateFromNavState = useCallback((state: Partial<WebViewNavState>) => {
    // Compared with false exactly, so a partial state without the flag is ignored too.
    if (state.loading !== false) return;
    const { url, title } = state;
    if (typeof url === 'string' && url !== '' && typeof title === 'string' && title !== '') {
      setPage({ url, title });
    }
  }, []);

  const updateFromSpa = useCallback(({ url, title }: Pick<SpaNavigation, 'url' | 'title'>) => {
    if (url !== '' && title !== '') setPage({ url, title });
  }, []);

  const resetShareTitle = useCallback(() => setPage(NO_PAGE), []);

  // Worked out during render, so the old title is gone in the same render that brings a new
  // address. The match is exact: a trailing slash on one side alone means no title.
  const shareTitle = currentUrl !== '' && currentUrl === page.url ? page.title : '';

  // The callbacks are stable, so the object changes only with `shareTitle` and is fit for
  // dependency lists.
  return useMemo(
    () => ({ shareTitle, updateFromNavState, updateFromSpa, resetShareTitle }),
    [shareTitle, updateFromNavState, updateFromSpa, resetShareTitle],
  );
}
