import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the paged results come with its own screen.
export function PremiumSearchResultsScreen() {
  return <PlaceholderScreen title="検索結果" />;
}
