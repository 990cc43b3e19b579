import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the inter-high site and its player come with its own screen.
export function InhighScreen() {
  return <PlaceholderScreen title="インハイ" />;
}
