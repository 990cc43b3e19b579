/*
 * Exercises the reload and share buttons as a user reaches them, by accessibility label, with the
 * icon font and the system share sheet mocked. The first tests render the whole row and check the
 * reload callback and the exact share message; the others check when the share button is absent
 * and that a rejected sheet does no harm.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { WebViewHeaderButtons, WebViewShareButton } from './WebViewHeaderButtons';

// Jest lifts this call above the imports, so the factory has to require react-native itself. The
// icon becomes a Text with its name in the testID, which leaves size and color readable as props.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: (props: { name: string; size: number; color: string }) => (
      <Text testID={`icon-${props.name}`} {...props} />
    ),
  };
});

const URL_WITH_MARKER = 'https://kestrelbay.jp/haruko/?app=android';

beforeEach(() => {
  // The component chains `.catch` on the result, so the spy must return a promise; a bare mock
  // returning undefined would throw on press.
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

describe('WebViewHeaderButtons', () => {
  it('reloads from the reload button', () => {
    const onReload = jest.fn();
    render(
      <WebViewHeaderButtons onReload={onReload} shareUrl={URL_WITH_MARKER} title="大会トップ" />,
    );
    fireEvent.press(screen.getByLabelText('再読み込み'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-refresh').props).toMatchObject({ size: 24, color: '#FFFFFF' });
  });

  it('shares the title, the address without the app marker and the hashtag', () => {
    render(
      <WebViewHeaderButtons onReload={jest.fn()} shareUrl={URL_WITH_MARKER} title=" 大会トップ " />,
    );
    // The title goes in with a space on both sides and comes out trimmed, and the address loses
    // its `?app=android` query.
    fireEvent.press(screen.getByLabelText('シェア'));
    expect(Share.share).toHaveBeenCalledWith({
      message: '大会トップ\nhttps://kestrelbay.jp/haruko/\n#ケスベイ',
    });
  });

  it.each([
    ['no title', ''],
    ['a blank title', '   '],
    ['a title that is an address', 'https://kestrelbay.jp/haruko/'],
    ['a title that is a plain address', 'http://example.com'],
  ])('offers no share button for %s', (_name, title) => {
    render(<WebViewHeaderButtons onReload={jest.fn()} shareUrl={URL_WITH_MARKER} title={title} />);
    expect(screen.getByLabelText('再読み込み')).toBeTruthy();
    expect(screen.queryByLabelText('シェア')).toBeNull();
  });
});

describe('WebViewShareButton', () => {
  it('renders nothing without a usable title', () => {
    render(<WebViewShareButton url={URL_WITH_MARKER} title="https://kestrelbay.jp/" />);
    expect(screen.queryByLabelText('シェア')).toBeNull();
  });

  it('ignores a failed or cancelled share sheet', async () => {
    // Replaces the resolved value set in `beforeEach` for this test alone.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('cancelled'));
    render(<WebViewShareButton url={URL_WITH_MARKER} title="ページ" />);
    fireEvent.press(screen.getByLabelText('シェア'));
    // Gives the rejection a turn to reach the component's catch before the last check.
    await Promise.resolve();
    expect(screen.getByLabelText('シェア')).toBeTruthy();
  });
});
