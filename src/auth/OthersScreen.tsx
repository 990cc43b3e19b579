import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the app information rows.
export function OthersScreen() {
  return <PlaceholderScreen title="その他" />;
}
