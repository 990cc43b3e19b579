import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the inter-high site and its player.
export function InhighScreen() {
  return <PlaceholderScreen title="インハイ" />;
}
