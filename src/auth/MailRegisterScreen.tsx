import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the e-mail form.
export function MailRegisterScreen() {
  return <PlaceholderScreen title="メールアドレス登録" />;
}
