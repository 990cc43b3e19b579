import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the login form and the au ID button come with its own screen.
export function LoginScreen() {
  return <PlaceholderScreen title="ログイン" />;
}
