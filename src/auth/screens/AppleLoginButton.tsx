export type AppleLoginButtonProps = {
  onPress: () => void;
  isLoading?: boolean;
  label?: string;
};

// Apple sign-in exists only on iOS; the app ships for Android (and the web harness), where the
// button takes no space and its handler never runs.
export function AppleLoginButton(_props: AppleLoginButtonProps) {
  return null;
}
