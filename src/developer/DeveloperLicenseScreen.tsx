import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the licence list.
export function DeveloperLicenseScreen() {
  return <PlaceholderScreen title="ライセンス" />;
}
