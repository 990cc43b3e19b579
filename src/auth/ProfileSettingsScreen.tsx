import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the profile form come with its own screen.
export function ProfileSettingsScreen() {
  return <PlaceholderScreen title="基本情報設定" />;
}
