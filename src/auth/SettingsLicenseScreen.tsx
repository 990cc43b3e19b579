import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the licence list.
export function SettingsLicenseScreen() {
  return <PlaceholderScreen title="ライセンス" />;
}
