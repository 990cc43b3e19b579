import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the deletion flow.
export function AccountDeletionScreen() {
  return <PlaceholderScreen title="アカウント削除" />;
}
