import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the login form and the au ID button.
export function LoginScreen() {
  return <PlaceholderScreen title="ログイン" />;
}
