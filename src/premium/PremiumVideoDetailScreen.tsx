import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the video detail and its player.
export function PremiumVideoDetailScreen() {
  return <PlaceholderScreen title="動画詳細" />;
}
