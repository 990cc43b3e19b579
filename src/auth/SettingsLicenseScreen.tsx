import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the licence list come with its own screen.
export function SettingsLicenseScreen() {
  return <PlaceholderScreen title="ライセンス" />;
}
