import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { getWebBaseUrl } from '../core/environment';
import { ShareButton, type ShareButtonProps } from './ShareButton';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: (props: { name: string; size: number; color: string }) => (
      <Text testID="icon" {...props} />
    ),
  };
});

const share = jest.spyOn(Share, 'share');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
  alert.mockClear();
});

// Lets the press handler run past its await, so an alert would already be up.
async function press(props: ShareButtonProps) {
  render(<ShareButton {...props} />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'シェア' }));
  });
}

describe('ShareButton', () => {
  const base = getWebBaseUrl();

  it.each<[string, ShareButtonProps, string]>([
    [
      'the given URL over the article id',
      { shareUrl: 'https://kestrelbay.jp/live/9?app=android', articleId: '42', title: '中継' },
      '中継\nhttps://kestrelbay.jp/live/9\n#ケスベイ',
    ],
    [
      'the article page when the URL is empty',
      { shareUrl: '', articleId: '42', title: '開幕戦 | ケストレルベイ (ケスベイ)' },
      `開幕戦\n${base}/p/42\n#ケスベイ`,
    ],
    ['the article page when there is no URL', { articleId: '42' }, `${base}/p/42\n#ケスベイ`],
    ['the bare article path without an id either', {}, `${base}/p/\n#ケスベイ`],
  ])('shares %s, as the message alone', async (_case, props, message) => {
    await press(props);
    expect(share.mock.calls).toEqual([[{ message }]]);
  });

  it('tells the user when the share sheet cannot open', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await press({ articleId: '42' });
    expect(alert.mock.calls).toEqual([
      ['シェアに失敗しました', 'もう一度お試しください。', [{ text: 'OK' }]],
    ]);
  });

  it('stays silent when the user closes the sheet without sharing', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await press({ articleId: '42' });
    expect(share).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a white share icon of 24, a touch area 8 beyond it and 0.5 opacity while held', () => {
    render(<ShareButton />);
    expect(screen.getByTestId('icon').props).toMatchObject({
      name: 'share',
      size: 24,
      color: '#FFFFFF',
    });
    const button = screen.getByRole('button', { name: 'シェア' });
    expect(button.props.hitSlop).toBe(8);
    expect(button).toHaveStyle({ padding: 4 });

    const touch = { timestamp: 0, pageX: 0, pageY: 0, touches: [], changedTouches: [] };
    act(() => {
      fireEvent(button, 'responderGrant', { nativeEvent: touch, persist() {} });
    });
    expect(screen.getByRole('button', { name: 'シェア' })).toHaveStyle({ opacity: 0.5 });
  });
});
