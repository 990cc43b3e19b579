import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the settings menu.
export function SettingsIndexScreen() {
  return <PlaceholderScreen title="設定" />;
}
