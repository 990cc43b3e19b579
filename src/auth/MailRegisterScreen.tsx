import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the e-mail form come with its own screen.
export function MailRegisterScreen() {
  return <PlaceholderScreen title="メールアドレス登録" />;
}
