/*
 * Exercises the e-mail login form through its accessibility labels. The tests type into the two
 * inputs, press the submit button and check what the callback receives, or that it is not called.
 * They cover trimming, the empty-field rules, the caller's disabled flag and the locked state
 * during loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { LoginForm } from './LoginForm';

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('メールアドレス入力'), email);
  fireEvent.changeText(screen.getByLabelText('パスワード入力'), password);
}

/**
 * A function, so each use looks the button up again after a re-render; the accessibility label
 * names it even when a spinner has replaced the text.
 */
const submitButton = () => screen.getByRole('button', { name: 'ログイン' });

it('shows its inputs with their hints, the password hidden', () => {
  render(<LoginForm onSubmit={jest.fn()} />);

  const email = screen.getByLabelText('メールアドレス入力');
  const password = screen.getByLabelText('パスワード入力');
  expect(email.props).toMatchObject({
    placeholder: 'メールアドレスを入力',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    value: '',
  });
  expect(password.props).toMatchObject({
    placeholder: 'パスワード（8文字以上の英数字）',
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    value: '',
  });
  expect(screen.getByText('ログイン')).toBeTruthy();
});

it('sends the e-mail trimmed and the password as typed, spaces included', () => {
  const onSubmit = jest.fn();
  render(<LoginForm onSubmit={onSubmit} />);

  // The spaces and the newline around the address must go, while the password's leading, inner and
  // trailing spaces must survive.
  fill('  misaki@example.jp \n', ' pass word ');
  fireEvent.press(submitButton());

  expect(onSubmit).toHaveBeenCalledWith('misaki@example.jp', ' pass word ');
});

it.each([
  ['an empty e-mail', '', 'secret'],
  ['an e-mail of spaces', '   ', 'secret'],
  ['an empty password', 'misaki@example.jp', ''],
])('stays disabled with %s', (_case, email, password) => {
  const onSubmit = jest.fn();
  render(<LoginForm onSubmit={onSubmit} />);

  // In each row one field counts as empty: the e-mail of three spaces trims to ''.
  fill(email, password);
  fireEvent.press(submitButton());

  expect(onSubmit).not.toHaveBeenCalled();
  expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
});

it('counts a password of only spaces as filled in', () => {
  const onSubmit = jest.fn();
  render(<LoginForm onSubmit={onSubmit} />);

  fill('misaki@example.jp', '   ');
  fireEvent.press(submitButton());

  expect(onSubmit).toHaveBeenCalledWith('misaki@example.jp', '   ');
});

it('ignores a press when disabled by its caller', () => {
  const onSubmit = jest.fn();
  render(<LoginForm onSubmit={onSubmit} disabled />);

  // Both fields are filled, so the disabled prop alone can block the press.
  fill('misaki@example.jp', 'secret');
  fireEvent.press(submitButton());

  expect(onSubmit).not.toHaveBeenCalled();
});

it('while loading locks the inputs, keeps their texts and shows a spinner', () => {
  const onSubmit = jest.fn();
  const { rerender } = render(<LoginForm onSubmit={onSubmit} />);
  fill('misaki@example.jp', 'secret');

  // Re-rendering keeps the same form instance and its typed state, so the texts can be checked
  // under loading.
  rerender(<LoginForm onSubmit={onSubmit} isLoading />);
  fireEvent.press(submitButton());

  expect(onSubmit).not.toHaveBeenCalled();
  expect(screen.getByLabelText('メールアドレス入力').props).toMatchObject({
    editable: false,
    value: 'misaki@example.jp',
  });
  expect(screen.getByLabelText('パスワード入力').props).toMatchObject({
    editable: false,
    value: 'secret',
  });
  expect(screen.queryByText('ログイン')).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
});
