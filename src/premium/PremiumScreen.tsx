import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the premium lineup and my list come with its own screen.
export function PremiumScreen() {
  return <PlaceholderScreen title="見逃し動画" />;
}
