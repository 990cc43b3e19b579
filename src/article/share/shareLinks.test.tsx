import { fireEvent, render, screen } from '@testing-library/react-native';

import { openAppOrBrowser } from '@/navigation/navigation';
import { ArticleMediaInfo } from './ArticleMediaInfo';
import { buildShareLink, type ShareTarget } from './shareLinks';

jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openAppOrBrowser: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(() => jest.clearAllMocks());

// Lone halves of a surrogate pair, on which the platform's encoder throws.
const BROKEN = {
  title: '記事\uD800',
  category: '野球\uDC00',
  url: 'https://kestrelbay.jp/p/1?q=\uD800',
};

describe('share links of text with a lone surrogate', () => {
  it.each<[ShareTarget, string]>([
    ['x', 'text='],
    ['line', 'text='],
    ['facebook', 'u='],
  ])('%s: written with U+FFFD in its place', (target, key) => {
    const { webUrl } = buildShareLink(target, BROKEN);
    const shared = decodeURIComponent(webUrl.slice(webUrl.indexOf(key) + key.length));
    expect(shared).toContain('https://kestrelbay.jp/p/1?q=\uFFFD');
    if (target !== 'facebook')
      expect(shared).toContain('記事\uFFFD | ケストレルベイ  | 野球\uFFFD');
  });

  it('hands every share out from its button', () => {
    render(<ArticleMediaInfo {...BROKEN} />);
    for (const id of ['share-x', 'share-facebook', 'share-line']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(openAppOrBrowser).toHaveBeenCalledTimes(3);
    expect(jest.mocked(openAppOrBrowser).mock.calls[0]![0]).toMatch(/^twitter:\/\/post\?message=/);
  });
});
