import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the profile form.
export function ProfileSettingsScreen() {
  return <PlaceholderScreen title="基本情報設定" />;
}
