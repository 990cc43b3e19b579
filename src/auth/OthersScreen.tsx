import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the app information rows come with its own screen.
export function OthersScreen() {
  return <PlaceholderScreen title="その他" />;
}
