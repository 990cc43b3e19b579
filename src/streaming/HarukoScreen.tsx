import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the volleyball site and its player come with its own screen.
export function HarukoScreen() {
  return <PlaceholderScreen title="春高バレー" />;
}
