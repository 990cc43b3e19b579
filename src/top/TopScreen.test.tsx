import { fireEvent, render, screen } from '@testing-library/react-native';

import { transformKeys } from '../core/transformKeys';
import { navigateToUrl } from '../navigation/navigation';
import { TopScreen } from './TopScreen';
import { useGetTopDataQuery } from './topApi';

jest.mock('./topApi', () => ({ useGetTopDataQuery: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));

const query = useGetTopDataQuery as jest.Mock;

it('opens a pickup through the navigation entry', () => {
  query.mockReturnValue({
    data: { primaryPickups: [{ id: 1, title: '記事A', url: 'https://kestrelbay.jp/p/1' }] },
  });
  render(<TopScreen />);
  fireEvent.press(screen.getByText('記事A'));
  expect(navigateToUrl).toHaveBeenCalledWith('https://kestrelbay.jp/p/1');
});

it.each([
  ['a list that is not a list', { primaryPickups: { id: 1 } }],
  [
    'titles and links of the wrong type',
    { primaryPickups: [{ id: 1, title: { ja: 'x' }, url: 5 }] },
  ],
])('survives %s', (_name, data) => {
  query.mockReturnValue({ data });
  render(<TopScreen />);
  expect(screen.getByText('ピックアップ')).toBeTruthy();
});

it('skips entries that are no records and lists the rest, whatever their ids hold', () => {
  // Key conversion makes "to_string" an own `toString`, which a template text would call.
  const reply = {
    primary_pickups: [
      null,
      'https://kestrelbay.jp/p/1',
      { id: { to_string: '2' }, title: '記事B', url: 'https://kestrelbay.jp/p/2' },
      { id: [3], title: '記事C' },
    ],
  };
  query.mockReturnValue({ data: transformKeys(reply) });
  render(<TopScreen />);
  expect(screen.getAllByTestId('home-pickup-title').map((title) => title.props.children)).toEqual([
    '記事B',
    '記事C',
  ]);
});

it('shows the failure texts with the error code', () => {
  query.mockReturnValue({ error: { status: 500 } });
  render(<TopScreen />);
  expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
  expect(screen.getByText('エラーコード: HTTP 500')).toBeTruthy();
});
