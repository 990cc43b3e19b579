import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the search form.
export function PremiumSearchScreen() {
  return <PlaceholderScreen title="検索" />;
}
