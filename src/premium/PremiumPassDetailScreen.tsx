import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the tournament pass contents come with its own screen.
export function PremiumPassDetailScreen() {
  return <PlaceholderScreen title="大会パス" />;
}
