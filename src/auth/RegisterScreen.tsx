import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the registration choices come with its own screen.
export function RegisterScreen() {
  return <PlaceholderScreen title="新規登録" />;
}
