/*
 * Checks the licence page against two invented libraries, so the expected text does not change
 * with the app's real dependencies. One test compares all visible text in order, the other looks
 * at styling and the absence of buttons.
 */
import { render, screen, within } from '@testing-library/react-native';

import { useScreenView } from '@/analytics/events/screenViews';
import { COLORS } from '@/theme';
import { SettingsLicenseScreen } from './SettingsLicenseScreen';

jest.mock('@/analytics/events/screenViews', () => ({ useScreenView: jest.fn() }));
// Only the first entry has a repository, which covers both the row with an address and the one
// without.
jest.mock('./licenses', () => ({
  LICENSES: [
    {
      name: 'kite-charts',
      version: '2.1.0',
      license: 'MIT',
      repository: 'https://github.com/example/kite-charts',
    },
    { name: 'harbor-utils', version: '0.9.3', license: 'Apache-2.0' },
  ],
}));

it('lists each library between the lead and the footer, in order', () => {
  render(<SettingsLicenseScreen />);
  // A text that mixes a label and a value has an array as its children, hence the pairs;
  // `getByText` below matches the joined string.
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
    'このアプリは以下のオープンソースソフトウェアを使用しています',
    'kite-charts',
    ['Version: ', '2.1.0'],
    ['License: ', 'MIT'],
    'https://github.com/example/kite-charts',
    'harbor-utils',
    ['Version: ', '0.9.3'],
    ['License: ', 'Apache-2.0'],
    '各ライブラリの詳細なライセンス情報は、それぞれのリポジトリをご確認ください。',
  ]);
  expect(useScreenView).toHaveBeenCalledWith('license');
});

it('shows the licence in the primary colour and cuts a long address to one line', () => {
  render(<SettingsLicenseScreen />);
  expect(screen.getByText('License: MIT')).toHaveStyle({ color: COLORS.primary });
  expect(screen.getByText('https://github.com/example/kite-charts').props.numberOfLines).toBe(1);
  expect(within(screen.root).queryAllByRole('button')).toEqual([]);
});
