import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the spring baseball site and its player.
export function SenbatsuScreen() {
  return <PlaceholderScreen title="センバツ高校野球" />;
}
