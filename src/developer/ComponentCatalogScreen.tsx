import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the component catalogue come with its own screen.
export function ComponentCatalogScreen() {
  return <PlaceholderScreen title="コンポーネント一覧" />;
}
