import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { FloatingButtons } from './FloatingButtons';

let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('FloatingButtons', () => {
  it.each<[string, string, string]>([
    ['the top tab', 'https://kestrelbay.jp', 'https://kestrelbay.jp'],
    ['the stats tab', 'https://kestrelbay.jp/stats/', 'https://kestrelbay.jp/stats/'],
    [
      'a page with app parameters',
      'https://kestrelbay.jp/?app=android&utm_source=app&APP=1#top',
      'https://kestrelbay.jp/?utm_source=app#top',
    ],
  ])('shares the invitation in three lines for %s', (_case, shareUrl, shared) => {
    render(<FloatingButtons onSchedulePress={jest.fn()} shareUrl={shareUrl} />);
    fireEvent.press(screen.getByRole('button', { name: 'シェア' }));
    expect(share.mock.calls).toEqual([
      [{ message: `学生スポーツを観るならケスベイで！\n${shared}\n#ケスベイ` }],
    ]);
  });

  it('ignores a share sheet that fails', async () => {
    share.mockRejectedValueOnce(new Error('no share sheet'));
    render(<FloatingButtons onSchedulePress={jest.fn()} shareUrl="https://kestrelbay.jp" />);
    fireEvent.press(screen.getByRole('button', { name: 'シェア' }));
    await Promise.resolve();
    share.mockImplementationOnce(() => {
      throw new Error('gone');
    });
    fireEvent.press(screen.getByRole('button', { name: 'シェア' }));
    expect(screen.getByRole('button', { name: 'シェア' })).toBeOnTheScreen();
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('shows the LIVE badge when isLive is %s: %p', (_case, isLive, shown) => {
    render(<FloatingButtons onSchedulePress={jest.fn()} shareUrl="" isLive={isLive} />);
    expect(screen.queryByText('LIVE') !== null).toBe(shown);
  });

  it('runs the schedule action and lets touches around the buttons through', () => {
    const onSchedulePress = jest.fn();
    render(<FloatingButtons onSchedulePress={onSchedulePress} shareUrl="" />);
    fireEvent.press(screen.getByRole('button', { name: '今日の予定' }));
    expect(onSchedulePress).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByTestId('floating-buttons').props.pointerEvents).toBe('box-none');
  });
});
