import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the video detail and its player come with its own screen.
export function PremiumVideoDetailScreen() {
  return <PlaceholderScreen title="動画詳細" />;
}
