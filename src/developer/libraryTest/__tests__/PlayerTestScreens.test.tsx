/*
 * Renders the two player test screens with the components of `@/video` mocked, so no media is
 * played. The mocks write the props they receive into the shared `mockPlayers` record. Tests press
 * buttons or type in the screen, then read those props, or call `onLoad` and `onError` from them
 * to act as the player would. The record outlives a single test, so it is reset before each one.
 * The YouTube tests also silence the console and alerts and read the on-screen run log through
 * `runLogMessages`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { StreaksTestScreen, TEST_MEDIA_ID } from '../StreaksTestScreen';
import { TEST_VIDEO_ID, YouTubeTestScreen, extractVideoId, watchUrl } from '../YouTubeTestScreen';
import { recordConsole, runLogMessages } from './leaks.testUtils';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this declaration and lets its
 * factory refer to outside variables only when their names start that way.
 */
const mockPlayers = {
  streaks: [] as Record<string, unknown>[],
  streaksMounts: 0,
  youtube: undefined as
    | {
        url: string;
        onLoad?: () => void;
        onError?: (message: string) => void;
        [key: string]: unknown;
      }
    | undefined,
};

jest.mock('@/video', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    StreaksPlayer: (props: Record<string, unknown>) => {
      // Each render adds an entry, so the last one holds the props now in force.
      mockPlayers.streaks.push(props);
      // The empty dependency list runs this once per mount, not per render. A screen that
      // remounted the player, for example through a changed `key`, would raise the count to 2.
      useEffect(() => {
        mockPlayers.streaksMounts += 1;
      }, []);
      return <View testID="streaks-player" />;
    },
    AutoPlayVideoPlayer: (props: NonNullable<typeof mockPlayers.youtube>) => {
      // Only the latest props are kept, so a test that calls `onLoad` or `onError` reaches the
      // handlers of the current render.
      mockPlayers.youtube = props;
      return <View testID="youtube-player" />;
    },
  };
});

beforeEach(() => {
  mockPlayers.streaks = [];
  mockPlayers.streaksMounts = 0;
  mockPlayers.youtube = undefined;
});

describe('stream player test', () => {
  // A function rather than a value, because each interaction can add a render.
  const lastProps = () => mockPlayers.streaks.at(-1);
  const field = () => screen.getByPlaceholderText('メディアIDを入力');

  it('loads the pre-filled media with the soccer project and the fixed options', () => {
    render(<StreaksTestScreen />);
    expect(field().props.value).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.queryByTestId('streaks-player')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '読み込み' }));
    // `toEqual` compares the whole props object, so an additional prop with a defined value fails
    // here too.
    expect(lastProps()).toEqual({
      mediaId: TEST_MEDIA_ID,
      competition: 'soccer',
      autoPlay: false,
      muted: true,
      enablePiP: true,
      enableSpeedControl: true,
      enableAds: true,
    });
    expect(screen.getByText('画面をタップしてコントロールを表示/非表示')).toBeOnTheScreen();
  });

  it('hands a new competition or id to the mounted player without a new load', () => {
    render(<StreaksTestScreen />);
    fireEvent.press(screen.getByRole('button', { name: '読み込み' }));
    // The second press repeats a load that is already showing. The mount count at the end covers
    // it along with the two edits.
    fireEvent.press(screen.getByRole('button', { name: '読み込み' }));
    fireEvent.press(screen.getByRole('button', { name: '春高バレー' }));
    expect(lastProps()?.competition).toBe('haruko');
    fireEvent.changeText(field(), '  abc  ');
    // The spaces arrive untrimmed: the player follows the field's raw text as it is typed.
    expect(lastProps()?.mediaId).toBe('  abc  ');
    expect(mockPlayers.streaksMounts).toBe(1);
  });

  it('disables "読み込み" for blanks, and "リセット" empties the field and drops the player', () => {
    render(<StreaksTestScreen />);
    // Three spaces are not an empty string, so this passes only if the button's check ignores
    // whitespace.
    fireEvent.changeText(field(), '   ');
    expect(screen.getByRole('button', { name: '読み込み' })).toBeDisabled();
    fireEvent.changeText(field(), TEST_MEDIA_ID);
    fireEvent.press(screen.getByRole('button', { name: '読み込み' }));
    fireEvent.press(screen.getByRole('button', { name: 'リセット' }));
    expect(screen.queryByTestId('streaks-player')).toBeNull();
    expect(field().props.value).toBe('');
    expect(screen.getByRole('button', { name: '読み込み' })).toBeDisabled();
  });
});

describe('YouTube player test', () => {
  let output: ReturnType<typeof recordConsole>;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    output = recordConsole();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    output.restore();
    alert.mockRestore();
  });

  const field = () => screen.getByPlaceholderText(`${TEST_VIDEO_ID} または YouTube URL`);

  it('plays the pre-filled video at once, "読み込み中..." until it loads', () => {
    render(<YouTubeTestScreen />);
    expect(mockPlayers.youtube).toMatchObject({
      url: `https://www.youtube.com/watch?v=${TEST_VIDEO_ID}`,
      autoplay: true,
      muted: true,
      showControls: true,
      isLoop: false,
    });
    expect(screen.getByText('読み込み中...')).toBeOnTheScreen();
    // `act` flushes the state update that the callback causes; without it the next query could
    // read the old status.
    act(() => mockPlayers.youtube?.onLoad?.());
    expect(screen.getByText('読み込み完了')).toBeOnTheScreen();
    expect(screen.getByTestId('youtube-status-dot')).toHaveStyle({ backgroundColor: '#22c55e' });
    expect(runLogMessages()).toEqual(['onLoad: 動画読み込み完了']);
    // The run log helper strips the bracketed time, so the console line is where its presence is
    // checked.
    expect(output.lines().at(-1)).toMatch(/^\[YouTube\] \[.+\] onLoad: 動画読み込み完了$/);
  });

  it('reduces a pasted address to its id and loads it', () => {
    render(<YouTubeTestScreen />);
    // The field rewrites itself on change: `&t=30s&list=x` is cut off and only `abcDEF12345`
    // remains, before any button is pressed.
    fireEvent.changeText(field(), 'https://www.youtube.com/watch?v=abcDEF12345&t=30s&list=x');
    expect(field().props.value).toBe('abcDEF12345');
    fireEvent.press(screen.getByRole('button', { name: '読込' }));
    expect(mockPlayers.youtube?.url).toBe('https://www.youtube.com/watch?v=abcDEF12345');
    expect(screen.getByText('ID: abcDEF12345')).toBeOnTheScreen();
    expect(runLogMessages()[0]).toBe('動画読み込み開始: abcDEF12345');
  });

  it('alerts on an empty field and keeps the current video', () => {
    render(<YouTubeTestScreen />);
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: '読込' }));
    expect(alert).toHaveBeenCalledWith('エラー', '動画IDを入力してください');
    expect(mockPlayers.youtube?.url).toBe(watchUrl(TEST_VIDEO_ID));
  });

  it('shows "エラー" until a new load, which goes back to "読み込み中..."', () => {
    render(<YouTubeTestScreen />);
    act(() => mockPlayers.youtube?.onError?.('HTTPエラー: 404'));
    expect(screen.getByText('エラー')).toBeOnTheScreen();
    expect(runLogMessages()[0]).toBe('onError: HTTPエラー: 404');
    // The field still holds the same id, so this shows that reloading an unchanged video also
    // clears the error.
    fireEvent.press(screen.getByRole('button', { name: '読込' }));
    expect(screen.getByText('読み込み中...')).toBeOnTheScreen();
  });

  it('keeps the 50 newest entries', () => {
    render(<YouTubeTestScreen />);
    // The 51 calls log e0 to e50. With newest first and a limit of 50, e50 is at the top, e1 at
    // the bottom and e0 has dropped out.
    for (let i = 0; i < 51; i += 1) act(() => mockPlayers.youtube?.onError?.(`e${i}`));
    const lines = runLogMessages();
    expect(lines).toHaveLength(50);
    expect(lines[0]).toBe('onError: e50');
    expect(lines.at(-1)).toBe('onError: e1');
  });

  it('keeps any typed text out of the address but the id parameter', () => {
    render(<YouTubeTestScreen />);
    // No id is found in this text, so it is used whole, but encoded: `&` becomes %26, `=` becomes
    // %3D and `#` becomes %23. Unencoded, it would add a second `autoplay` parameter and a
    // fragment.
    fireEvent.changeText(field(), 'x&autoplay=0#frag');
    fireEvent.press(screen.getByRole('button', { name: '読込' }));
    expect(mockPlayers.youtube?.url).toBe(
      'https://www.youtube.com/watch?v=x%26autoplay%3D0%23frag',
    );
  });

  // The first three rows cover the address forms with an id in the query or the path. The last
  // three come back unchanged, so a caller can't tell from the result whether an id was
  // recognised.
  it.each([
    ['https://www.youtube.com/watch?v=abcDEF12345&t=1', 'abcDEF12345'],
    ['https://youtu.be/abcDEF12345?si=share', 'abcDEF12345'],
    ['https://www.youtube.com/embed/abcDEF12345#t=3', 'abcDEF12345'],
    ['abc_EF-1234', 'abc_EF-1234'],
    ['not a video', 'not a video'],
    ['', ''],
  ])('finds the id in %j', (text, id) => {
    expect(extractVideoId(text)).toBe(id);
  });
});
