import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the deletion flow come with its own screen.
export function AccountDeletionScreen() {
  return <PlaceholderScreen title="アカウント削除" />;
}
