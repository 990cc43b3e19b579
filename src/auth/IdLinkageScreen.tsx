import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the au ID link and unlink come with its own screen.
export function IdLinkageScreen() {
  return <PlaceholderScreen title="ID連携" />;
}
