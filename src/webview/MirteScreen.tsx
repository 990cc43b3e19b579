import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the partner tab's hand-over.
export function MirteScreen() {
  return <PlaceholderScreen title="ミルテ高校野球" />;
}
