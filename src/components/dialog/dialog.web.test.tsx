import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { COLORS } from '@/theme';
import { Alert, DialogHost } from './dialog.web';

const buttonTexts = () => screen.queryAllByRole('button').map((button) => textOf(button));

function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] })))
    .join('');
}

function show(...args: Parameters<typeof Alert.alert>) {
  act(() => Alert.alert(...args));
}

const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));
// The backdrop lies beside the modal card, so it is hidden from assistive technology.
const pressBackdrop = () =>
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
const pressEscape = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

// The queue outlives a test, so each test answers its dialogs: the host starts out empty.
beforeEach(() => {
  render(<DialogHost />);
  expect(screen.toJSON()).toBeNull();
});

it('draws the title, the message and the buttons in the order given, with their styles', () => {
  show('アカウント削除', 'この操作は取り消せません。本当に削除しますか？', [
    { text: '後で' },
    { text: 'キャンセル', style: 'cancel' },
    { text: '削除', style: 'destructive' },
  ]);

  expect(screen.getByLabelText('アカウント削除')).toHaveProp('role', 'alertdialog');
  expect(screen.getByText('この操作は取り消せません。本当に削除しますか？')).toBeTruthy();
  expect(buttonTexts()).toEqual(['後で', 'キャンセル', '削除']);
  expect(screen.getByText('後で')).toHaveStyle({ color: COLORS.primary });
  expect(screen.getByText('キャンセル')).toHaveStyle({ color: COLORS.textLightSecondary });
  expect(screen.getByText('削除')).toHaveStyle({ color: COLORS.error });
  press('キャンセル');
});

it.each<[string, Parameters<typeof Alert.alert>, string[], string[]]>([
  ['a title alone gets the single "OK"', ['タイトルのみ'], ['タイトルのみ'], ['OK']],
  ['an empty message draws no message line', ['ログアウトが完了しました', ''], [], ['OK']],
  ['an empty button list still gets "OK"', ['完了', '保存しました。', []], [], ['OK']],
  [
    'a title-less error shows its message alone',
    ['', 'メールアドレス、パスワードが間違っております。', [{ text: 'OK' }]],
    ['メールアドレス、パスワードが間違っております。'],
    ['OK'],
  ],
  [
    'only the first three buttons show, and an unlabelled last one reads "OK"',
    ['選択', undefined, [{ text: 'A' }, { text: 'B' }, {}, { text: 'D' }]],
    [],
    ['A', 'B', 'OK'],
  ],
])('%s', (_case, args, texts, buttons) => {
  show(...args);
  const dialog = screen.getByTestId('dialog');
  // The title, the message and the button labels are all the text the dialog holds.
  expect(textOf(dialog)).toBe([args[0], args[1] ?? '', ...buttons].join(''));
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(buttonTexts()).toEqual(buttons);
  press(buttons.at(-1)!);
});

it('a button runs its action once and closes the dialog', () => {
  const onPress = jest.fn();
  show('ログアウト', 'ログアウトしますか？', [
    { text: 'キャンセル', style: 'cancel' },
    { text: 'ログアウト', style: 'destructive', onPress },
  ]);
  const button = screen.getByRole('button', { name: 'ログアウト' });
  fireEvent.press(button);
  fireEvent.press(button);

  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('ログアウトしますか？')).toBeNull();
});

it('dialogs raised together show one after another, each answered by its own buttons', () => {
  const first = jest.fn();
  const second = jest.fn();
  show('一つ目', undefined, [{ text: 'OK', onPress: first }]);
  show('二つ目', undefined, [{ text: '閉じる', onPress: second }]);

  expect(screen.getByText('一つ目')).toBeTruthy();
  expect(screen.queryByText('二つ目')).toBeNull();
  press('OK');
  expect(first).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('一つ目')).toBeNull();
  expect(screen.getByText('二つ目')).toBeTruthy();
  press('閉じる');
  expect(second).toHaveBeenCalledTimes(1);
});

it('a dialog raised by a button shows once the pressed one has closed', () => {
  show('ログアウト', 'ログアウトしますか？', [
    { text: 'ログアウト', onPress: () => Alert.alert('ログアウトが完了しました') },
  ]);
  press('ログアウト');
  expect(screen.getByLabelText('ログアウトが完了しました')).toHaveProp('role', 'alertdialog');
  press('OK');
});

it.each([
  ['without options', undefined],
  ['with cancelable false', { cancelable: false }],
])('a dialog %s ignores the backdrop and Escape', (_case, options) => {
  const onPress = jest.fn();
  const onDismiss = jest.fn();
  show('確認', '本当に実行しますか？', [{ text: 'OK', onPress }], { ...options, onDismiss });
  pressBackdrop();
  pressEscape();

  expect(screen.getByText('本当に実行しますか？')).toBeTruthy();
  expect(onDismiss).not.toHaveBeenCalled();
  press('OK');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onDismiss).not.toHaveBeenCalled();
});

it.each([
  ['the backdrop', pressBackdrop],
  ['Escape', pressEscape],
])('a cancelable dialog closes by %s, runs no button and reports the dismissal', (_c, dismiss) => {
  const onPress = jest.fn();
  const onDismiss = jest.fn();
  show('お知らせ', '本文', [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
  dismiss();

  expect(screen.queryByText('お知らせ')).toBeNull();
  expect(onPress).not.toHaveBeenCalled();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
