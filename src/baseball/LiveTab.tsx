import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the live list, score board and box scores.
export function LiveTab() {
  return <PlaceholderScreen title="野球速報" />;
}
