import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the paged results.
export function PremiumSearchResultsScreen() {
  return <PlaceholderScreen title="検索結果" />;
}
