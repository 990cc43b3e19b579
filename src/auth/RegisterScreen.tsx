import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the registration choices.
export function RegisterScreen() {
  return <PlaceholderScreen title="新規登録" />;
}
