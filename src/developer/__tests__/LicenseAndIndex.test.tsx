/*
 * Tests the licence list and the library test index, two mostly static developer pages. The
 * licence rows come from mocked data, while the index shows its real lists, so its counts and
 * names must be updated along with them. The index runs inside a test router because its rows
 * navigate, and the shared navigation lock is freed before each test there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetNavigationLock } from '@/core/navigationLock';
import { renderScreen } from '../../../jest/renderScreen';
import { DeveloperLicenseScreen } from '../DeveloperLicenseScreen';
import { LibraryTestIndexScreen, StatusBadge } from '../LibraryTestIndexScreen';

// Two rows are enough for both shapes: one with a repository and one without. The long path gives
// the one-line limit something to cut.
jest.mock('@/auth/settings/licenses', () => ({
  LICENSES: [
    {
      name: 'kite-charts',
      version: '2.1.0',
      license: 'MIT',
      repository: 'https://github.com/example/kite-charts/tree/main/packages/very/long/path',
    },
    { name: 'harbor-utils', version: '0.9.3', license: 'Apache-2.0' },
  ],
}));

describe('licence list', () => {
  it('shows every row in order, a row without repository in three lines, nothing pressable', () => {
    render(<DeveloperLicenseScreen />);
    // Compares all texts in drawing order. Version and licence appear as arrays because JSX keeps
    // a fixed label and an inserted value as separate children.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'オープンソースライセンス',
      'このアプリは以下のオープンソースソフトウェアを使用しています',
      'kite-charts',
      ['Version: ', '2.1.0'],
      ['License: ', 'MIT'],
      'https://github.com/example/kite-charts/tree/main/packages/very/long/path',
      'harbor-utils',
      ['Version: ', '0.9.3'],
      ['License: ', 'Apache-2.0'],
      '各ライブラリの詳細なライセンス情報は、それぞれのリポジトリをご確認ください。',
    ]);
    const repository = screen.getByText(/^https:\/\/github.com\/example/);
    expect(repository.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('library test index', () => {
  // Keeps a press in one test from blocking the link in the next.
  beforeEach(() => resetNavigationLock());

  function openIndex() {
    return renderScreen(
      {
        'developer/library-test/index': LibraryTestIndexScreen,
        'developer/library-test/youtube': () => <Text>YouTube画面</Text>,
        'developer/library-test/aws-sdk': () => <Text>AWS画面</Text>,
      },
      { initialUrl: '/developer/library-test' },
    );
  }

  // The 4 is the sum of the empty device list and the four bridge entries.
  it('sums up 7 testable, 0 not installed and 4 that need a device or a bridge', () => {
    openIndex();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    // The lookup does the checking: getByText throws when a heading is missing. Icon, space and
    // title are separate children, hence the join.
    expect(
      ['✅ テスト可能', '📦 未インストール', '📱 実機テスト必須', '🚧 ブリッジ開発が必要'].map(
        (title) => screen.getByText(title).props.children.join(''),
      ),
    ).toHaveLength(4);
  });

  it('links the testable entries and leaves the bridge entries unpressable, marked "実機必須"', () => {
    openIndex();
    // One link for each entry with an href; the four bridge rows add none.
    expect(screen.getAllByRole('link')).toHaveLength(7);
    for (const name of [
      'GAMネイティブ広告',
      'Brightcove SDK',
      'VR Interactive Tracking',
      'AdGeneration',
    ]) {
      const entry = screen.getByTestId(`library-entry-${name}`);
      expect(within(entry).getByText('実機必須')).toBeOnTheScreen();
      expect(within(entry).queryByText('›')).toBeNull();
      expect(entry.props.onClick ?? entry.props.onPress).toBeUndefined();
    }
    expect(
      within(screen.getByTestId('library-entry-AdGeneration')).getByText('WebView経由'),
    ).toBeOnTheScreen();
  });

  it('opens only the first test screen for two quick presses', () => {
    const rendered = openIndex();
    const youtube = screen.getByTestId('library-entry-YouTube Player');
    const aws = screen.getByTestId('library-entry-AWS SDK');
    // A minimal press event that records whether its default action was cancelled, which is how
    // the test sees the refusal of the second press.
    const pressEvent = () => ({
      defaultPrevented: false,
      preventDefault() {
        this.defaultPrevented = true;
      },
    });
    fireEvent.press(youtube, pressEvent());
    const second = pressEvent();
    fireEvent.press(aws, second);
    // The second link was stopped through its event, and the path still belongs to the first.
    expect(second.defaultPrevented).toBe(true);
    expect(rendered.getPathname()).toBe('/developer/library-test/youtube');
    expect(screen.getByText('YouTube画面')).toBeOnTheScreen();
  });

  // 'planned' is not one of the named statuses and shows the fallback badge.
  it.each([
    ['tested', 'テスト可能', '#22c55e'],
    ['installed', 'インストール済', '#3b82f6'],
    ['unavailable', '実機必須', '#6b7280'],
    ['planned', '未インストール', '#f59e0b'],
  ])('draws the status %s as "%s" in %s', (status, text, color) => {
    render(<StatusBadge status={status} />);
    // The colour sits on the View around the text, so the check climbs from the text to that box.
    expect(screen.getByText(text).parent?.parent).toHaveStyle({ backgroundColor: color });
  });
});
