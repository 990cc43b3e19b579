import { useLocalSearchParams } from 'expo-router';

import { ArticleDetailPage } from '@/article/ArticleDetailPage';

export default function ArticleRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ArticleDetailPage id={String(id ?? '')} />;
}

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
