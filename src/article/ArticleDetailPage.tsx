import { PlaceholderScreen } from '../components/PlaceholderScreen';
import { useGetArticleDetailQuery } from './articleApi';

type Props = { id: string };

// Stand-in: shows the article's title only; the header media, body blocks, lists, share
// buttons and ads come with the article screen.
export function ArticleDetailPage({ id }: Props) {
  const articleId = Number(id);
  const valid = Number.isInteger(articleId) && articleId > 0;
  const { data, error } = useGetArticleDetailQuery(articleId, { skip: !valid });
  if (!valid || error)
    return <PlaceholderScreen title="記事" detail="記事を取得できませんでした" />;
  const title = typeof data?.title === 'string' && data.title !== '' ? data.title : '記事';
  return <PlaceholderScreen title={title} />;
}
