import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the component catalogue.
export function ComponentCatalogScreen() {
  return <PlaceholderScreen title="コンポーネント一覧" />;
}
