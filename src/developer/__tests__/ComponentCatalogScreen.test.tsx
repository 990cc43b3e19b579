/*
 * Renders the component catalogue screen with its real catalogue data and checks the category
 * tabs, the live demos and the foldable property lists. Only the video player is replaced, by a
 * text that shows its URL. The demos report their presses through console.log, so the captured
 * calls tell which handlers ran and in what order. Many expected texts and counts come straight
 * from the catalogue and change with it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { COMPONENT_CATALOG } from '../catalog/componentCatalog';
import { ComponentCatalogScreen } from '../ComponentCatalogScreen';

// The live video demos are the player's own business; here they only need to be there.
jest.mock('@/video', () => {
  // Loaded inside the factory because jest hoists the mock above the imports, where an outer
  // `Text` would not be ready yet.
  const { Text } = jest.requireActual('react-native');
  return {
    AutoPlayVideoPlayer: ({ url }: { url: string }) => <Text>{`player ${url}`}</Text>,
  };
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Takes a pattern because the selected tab has " •" after its name; an exact string would match in
 * only one of the two states.
 */
const chip = (name: RegExp) => screen.getByRole('tab', { name });

it('offers the categories in their order and starts on Shared', () => {
  render(<ComponentCatalogScreen />);
  expect(
    screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
  ).toEqual(['Shared •', 'Settings', 'Article', 'Home', 'Auth', 'Skeleton']);
  expect(screen.getByText('すべての画面で使える共通コンポーネント')).toBeOnTheScreen();
  expect(screen.getByText('Button')).toBeOnTheScreen();
  expect(screen.getByText('AutoPlayVideoPlayer')).toBeOnTheScreen();
  // One player for each video demo: YouTube, MP4 and M3U8.
  expect(screen.getAllByText(/^player /)).toHaveLength(3);
});

// These three categories have no components yet. Once one gains an entry, its key has to leave
// this list.
it.each(['Article', 'Home', 'Auth'])('shows %s with its header and the empty texts only', (key) => {
  render(<ComponentCatalogScreen />);
  fireEvent.press(chip(new RegExp(`^${key}`)));
  expect(screen.getByText(COMPONENT_CATALOG[key]?.description ?? '')).toBeOnTheScreen();
  expect(screen.getByText('このカテゴリーにはまだコンポーネントがありません')).toBeOnTheScreen();
  expect(screen.getByText('今後追加予定です')).toBeOnTheScreen();
  expect(screen.queryByText('C')).toBeNull();
  expect(chip(new RegExp(`^${key}`))).toHaveTextContent(`${key} •`);
});

it('runs the button demos, but never the disabled one', () => {
  render(<ComponentCatalogScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'プライマリボタン' }));
  fireEvent.press(screen.getByRole('button', { name: 'セカンダリボタン' }));
  fireEvent.press(screen.getByRole('button', { name: '無効ボタン' }));
  // Comparing the whole call list also proves that the disabled button's handler never ran.
  expect(log.mock.calls).toEqual([['Primary button pressed'], ['Secondary button pressed']]);
});

it('opens and closes the properties of one card only', () => {
  render(<ComponentCatalogScreen />);
  const [buttonToggle, playerToggle] = screen.getAllByText('📋 Props');
  // Shared has two cards and both start closed, hence two closed markers.
  expect(screen.getAllByText('▶')).toHaveLength(2);
  fireEvent.press(buttonToggle!);
  expect(screen.getByText('• title: string (必須) - ボタンのテキスト')).toBeOnTheScreen();
  expect(screen.queryByText(/^• url: string/)).toBeNull();
  // Only the pressed card has switched its marker; the other card's properties stay hidden.
  expect(screen.getAllByText('▼')).toHaveLength(1);
  fireEvent.press(buttonToggle!);
  expect(screen.queryByText(/^• title: string/)).toBeNull();
  expect(playerToggle).toBeOnTheScreen();
  // The feature list is visible although the properties are folded.
  expect(screen.getByText('• 30秒後停止機能')).toBeOnTheScreen();
});

it('keeps the sub-lines of the section props with their leading spaces', () => {
  render(<ComponentCatalogScreen />);
  fireEvent.press(chip(/^Settings/));
  expect(screen.getByText('⚙️')).toBeOnTheScreen();
  // Index 1 is the second card of the category, SettingSection.
  fireEvent.press(screen.getAllByText('📋 Props')[1]!);
  expect(screen.getByText('• section: SettingSection (必須) - セクションデータ')).toBeOnTheScreen();
  // The bullet and its space come before the stored text, which itself begins with two spaces;
  // that gives three spaces before the dash.
  expect(screen.getByText('•   - title: string - セクションタイトル')).toBeOnTheScreen();
  expect(screen.getByText('•   - items: SettingItem[] - アイテムの配列')).toBeOnTheScreen();
});

it('draws the subtitle demo item disabled and lets its press do nothing', () => {
  render(<ComponentCatalogScreen />);
  fireEvent.press(chip(/^Settings/));
  fireEvent.press(screen.getByText('バージョン'));
  fireEvent.press(screen.getByText('設定項目'));
  fireEvent.press(screen.getByText('項目1'));
  fireEvent.press(screen.getByText('項目2'));
  // Four presses but three lines: the version item is disabled and its handler does nothing.
  expect(log.mock.calls).toEqual([['Setting item pressed'], ['Item 1'], ['Item 2']]);
  expect(screen.getByText('7.0.0 (1500)')).toBeOnTheScreen();
});

it('shows the skeletons, and drops the video demos when the category changes', () => {
  render(<ComponentCatalogScreen />);
  fireEvent.press(chip(/^Skeleton/));
  // The players of Shared are gone from the tree, not merely hidden.
  expect(screen.queryAllByText(/^player /)).toHaveLength(0);
  for (const label of [
    'TOP画面（白背景）',
    'プレミアム一覧（黒背景）',
    'パス詳細（黒背景）',
    '動画詳細（黒背景）',
    '速報（黒背景）',
  ]) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  expect(
    screen.getByText('大会パス詳細画面のスケルトン。Banner → Title → SearchBar → NewArrivals。'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('動画詳細画面のスケルトン。Player(16:9) → Title → NewArrivals。'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getAllByText('📋 Props')[0]!);
  // Opening the first card shows a single "なし" line, although all the skeleton cards share the
  // same property text.
  expect(screen.getAllByText('• なし')).toHaveLength(1);
});
