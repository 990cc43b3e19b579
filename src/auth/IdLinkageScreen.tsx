import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the au ID link and unlink.
export function IdLinkageScreen() {
  return <PlaceholderScreen title="ID連携" />;
}
