/*
 * Covers two developer screens: one that opens native alerts and one that opens the search results
 * with a made-up error code. For the alerts, `Alert.alert` is replaced, the arguments are
 * inspected and the button handlers are called by hand, with console.log showing which ran. For
 * the errors, the screen runs in a small router with a results route that prints its parameters.
 * The navigation lock is shared module state and is freed before each of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Alert, Text } from 'react-native';

import { resetNavigationLock } from '@/core/navigationLock';
import { renderScreen } from '../../../jest/renderScreen';
import { DialogTestScreen } from '../DialogTestScreen';
import { ErrorTestScreen } from '../ErrorTestScreen';

/**
 * Only the parts of an alert button that these tests read.
 */
type AlertButton = { text?: string; style?: string; onPress?: () => void };

describe('dialog test', () => {
  let alert: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Nothing opens and no button is pressed on its own; the recorded arguments are all there is
    // to check.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mockRestore();
    log.mockRestore();
  });

  // Renders the screen, presses the named button and returns the arguments of the latest alert. If
  // no alert was opened, each field is undefined and the expectations on the title fail.
  function open(button: string): {
    title: string;
    message?: string;
    buttons?: AlertButton[];
    options?: object;
  } {
    render(<DialogTestScreen />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    const [title, message, buttons, options] = alert.mock.calls.at(-1) ?? [];
    return { title, message, buttons, options };
  }

  // Does nothing when the button or its handler is missing, so a test has to look at the log
  // afterwards to know that something ran.
  function pressAlertButton(buttons: AlertButton[] | undefined, text: string) {
    buttons?.find((button) => button.text === text)?.onPress?.();
  }

  // "タイトルのみ" must pass no message, and neither case may pass buttons or options.
  it.each([
    ['基本的なアラート', '基本的なアラート', 'これは基本的なアラートメッセージです。'],
    ['タイトルのみ', 'タイトルのみ', undefined],
  ])('"%s" opens a plain alert', (button, title, message) => {
    const shown = open(button);
    expect(shown).toEqual({ title, message, buttons: undefined, options: undefined });
  });

  it('keeps the confirmation open until one of its two buttons is pressed', () => {
    const shown = open('OK/Cancelダイアログ');
    expect(shown.title).toBe('確認');
    expect(shown.message).toBe('本当に実行しますか？');
    // Keeps a tap outside the dialog on Android from closing it without an answer.
    expect(shown.options).toEqual({ cancelable: false });
    expect(shown.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['キャンセル', 'cancel'],
      ['OK', undefined],
    ]);
    pressAlertButton(shown.buttons, 'キャンセル');
    pressAlertButton(shown.buttons, 'OK');
    expect(log.mock.calls).toEqual([['Cancel Pressed'], ['OK Pressed']]);
  });

  it('offers three choices in order, each writing its line', () => {
    const shown = open('3つのボタン');
    expect([shown.title, shown.message]).toEqual([
      '選択してください',
      'どのオプションを選びますか？',
    ]);
    expect(shown.buttons?.map((button) => button.text)).toEqual(['後で', 'キャンセル', 'OK']);
    // Pressed in the order shown, so the log must list the three lines in that same order.
    for (const text of ['後で', 'キャンセル', 'OK']) pressAlertButton(shown.buttons, text);
    expect(log.mock.calls).toEqual([['Ask me later pressed'], ['Cancel Pressed'], ['OK Pressed']]);
  });

  it('writes nothing for the destructive cancel and only a line for "削除"', () => {
    const shown = open('破壊的なアクション');
    expect(shown.title).toBe('アカウント削除');
    expect(shown.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['キャンセル', 'cancel'],
      ['削除', 'destructive'],
    ]);
    pressAlertButton(shown.buttons, 'キャンセル');
    // Checked before the second press; afterwards, a line from the cancel button could no longer
    // be told apart by this check.
    expect(log).not.toHaveBeenCalled();
    pressAlertButton(shown.buttons, '削除');
    expect(log.mock.calls).toEqual([['Delete Pressed']]);
  });

  it('shows the long terms text in three paragraphs', () => {
    const shown = open('長いメッセージ');
    expect(shown.title).toBe('利用規約');
    // A blank line separates paragraphs and a single newline separates the numbered items inside
    // the middle one.
    const paragraphs = shown.message?.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs?.[1]?.split('\n')).toEqual([
      '1. サービスの利用',
      '2. アカウント登録',
      '3. プライバシーポリシー',
      '4. 禁止事項',
      '5. サービスの変更・中断',
    ]);
    expect(paragraphs?.[2]).toBe('詳細については、当社のウェブサイトをご確認ください。');
  });
});

describe('error test', () => {
  // Prints the received route parameters, so one text match checks both the error code and the
  // search word.
  function Results() {
    const params = useLocalSearchParams<{ _testError?: string; text?: string }>();
    return <Text>{`結果 ${params._testError} ${params.text}`}</Text>;
  }

  // Registers the two possible targets next to the screen, so that a press really changes the
  // path.
  function openErrorTest() {
    return renderScreen(
      {
        'developer/error-test': ErrorTestScreen,
        'premium/search/results': Results,
        'premium/search/index': () => <Text>検索フォーム</Text>,
      },
      { initialUrl: '/developer/error-test' },
    );
  }

  // A press in one test would otherwise leave the lock taken and block the first press of the
  // next.
  beforeEach(() => resetNavigationLock());

  it('pushes the results once for a double tap, with the fake error and "テスト検索"', () => {
    const rendered = openErrorTest();
    const button = screen.getByRole('button', { name: '401 Unauthorized' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByText('結果 401 テスト検索')).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe('/premium/search/results');
    // One step back must land on the error screen. Had the double tap pushed twice, a second
    // results screen would still be on top.
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/developer/error-test');
  });

  it('opens a new results screen with the next code once the lock is free again', () => {
    const rendered = openErrorTest();
    fireEvent.press(screen.getByRole('button', { name: '500 Internal Server Error' }));
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Network Error' }));
    // Coming back doesn't free the lock by itself here, so this press is ignored and the path
    // stays.
    expect(rendered.getPathname()).toBe('/developer/error-test');
    // Needs jest's fake timers. Once this second has passed the lock is free and the same button
    // works.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Network Error' }));
    expect(screen.getByText('結果 network テスト検索')).toBeOnTheScreen();
  });

  it('opens the plain search form through the lock', () => {
    const rendered = openErrorTest();
    fireEvent.press(screen.getByRole('button', { name: '通常の検索画面' }));
    // The index route is reached without "index" in its path.
    expect(rendered.getPathname()).toBe('/premium/search');
    expect(screen.getByText('検索フォーム')).toBeOnTheScreen();
  });

  it('lists the buttons with their descriptions and the note', () => {
    openErrorTest();
    expect(screen.getByText('403 Forbidden')).toBeOnTheScreen();
    expect(screen.getByText('アクセス禁止エラー → ログイン画面へ遷移')).toBeOnTheScreen();
    expect(screen.getByText('4. 500/network: [OK]で前画面に戻る')).toBeOnTheScreen();
  });
});
