import { formatDateWithYear } from '@/core/dates';
import type { ArticleDetail } from './articleApi';
import { nonEmpty } from './layout';

const ERROR_MESSAGE = '記事の読み込みに失敗しました';

/** What the article screen derives from a record; it holds no state. */
export const articleService = {
  /** The server's own message is never shown: every failure reads the same. */
  getErrorMessage(_error?: unknown): string {
    return ERROR_MESSAGE;
  },

  /** A copy with the display date and the category footer added. */
  formatDetail(detail: ArticleDetail): ArticleDetail {
    const labels = [detail.category1?.label, detail.category2?.label].filter(nonEmpty);
    return {
      ...detail,
      formattedDate: formatDateWithYear(detail.date ?? ''),
      footerText: labels.join(' '),
    };
  },

  hasStreaksTopVideo(detail?: ArticleDetail): boolean {
    const top = detail?.topContent;
    return top?.type === 'streaks' && nonEmpty(top.streaks?.mediaId);
  },
};
