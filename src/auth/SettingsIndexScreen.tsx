import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the settings menu come with its own screen.
export function SettingsIndexScreen() {
  return <PlaceholderScreen title="設定" />;
}
