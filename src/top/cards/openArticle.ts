import { navigateToUrl } from '@/navigation/navigation';
import type { TopArticle } from '../topRecords';

/** Opens a card's link; a card without one opens nothing. */
export function openArticle(article: { url?: string }): void {
  if (article.url) navigateToUrl(article.url);
}

export type OpenArticle = (article: TopArticle) => void;
