import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the live list, score board and box scores come with its own screen.
export function LiveTab() {
  return <PlaceholderScreen title="野球速報" />;
}
