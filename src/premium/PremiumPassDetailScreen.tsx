import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the tournament pass contents.
export function PremiumPassDetailScreen() {
  return <PlaceholderScreen title="大会パス" />;
}
