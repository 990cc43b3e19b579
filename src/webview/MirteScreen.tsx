import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the partner tab's hand-over come with its own screen.
export function MirteScreen() {
  return <PlaceholderScreen title="ミルテ高校野球" />;
}
