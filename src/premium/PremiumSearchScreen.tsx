import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the search form come with its own screen.
export function PremiumSearchScreen() {
  return <PlaceholderScreen title="検索" />;
}
