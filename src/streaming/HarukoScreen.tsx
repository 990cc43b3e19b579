import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the volleyball site and its player.
export function HarukoScreen() {
  return <PlaceholderScreen title="春高バレー" />;
}
