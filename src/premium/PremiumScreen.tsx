import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the premium lineup and my list.
export function PremiumScreen() {
  return <PlaceholderScreen title="見逃し動画" />;
}
