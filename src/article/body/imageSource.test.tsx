/*
 * Runs unusable image addresses through the address check and through the three article components
 * that draw images, so the rule and its use by the header, the body and the media block are both
 * covered. The components are rendered as they are, with the image view, web view and navigation
 * mocked.
 */
import { render, screen } from '@testing-library/react-native';

import { ArticleHeader } from '../header/ArticleHeader';
import { ArticleMediaInfo } from '../share/ArticleMediaInfo';
import { ArticleBody } from './ArticleBody';
import { webImageUri } from './imageSource';

// The plain view keeps `testID` and `source`, which the last test reads back. `requireActual` sits
// inside the factory because Jest hoists the mock above the imports.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openAppOrBrowser: jest.fn(() => Promise.resolve(true)),
}));

const HOSTILE = [
  'file:///data/data/app/secret.png',
  'javascript:alert(1)',
  'content://media/1',
  '',
];

describe('webImageUri', () => {
  // '//' is exactly 2 characters long and names no host, so it fails the `length > 2` check, while
  // '//img.test/c.png' gets `https:` put in front.
  it.each<[unknown, string | undefined]>([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    [' http://img.test/b.png ', 'http://img.test/b.png'],
    ['//img.test/c.png', 'https://img.test/c.png'],
    ['//', undefined],
    ['img.test/d.png', undefined],
    [5, undefined],
    ...HOSTILE.map((value): [unknown, undefined] => [value, undefined]),
  ])('%p → %p', (value, uri) => {
    expect(webImageUri(value)).toBe(uri);
  });
});

describe('article images of other sources', () => {
  it.each(HOSTILE)('draw nothing for %p', (source) => {
    render(
      <>
        <ArticleHeader topContent={{ type: 'image', spImage: source, pcImage: source }} />
        <ArticleBody
          appBody={[
            { type: 'image', source, caption: '写真' },
            { type: 'link', body: 'リンク', url: 'https://a.test/', source },
          ]}
        />
        <ArticleMediaInfo logo={source} url="https://kestrelbay.jp/p/1" title="T" />
      </>,
    );
    // Both header images carry the bad address, so the header has no other one to fall back on.
    expect(screen.queryByTestId('article-header')).toBeNull();
    expect(screen.queryByTestId('article-body-image')).toBeNull();
    expect(screen.queryByText('写真')).toBeNull();
    // A bad source costs a link just its thumbnail; the link itself must stay.
    expect(screen.getByTestId('article-body-link')).toBeOnTheScreen();
    expect(screen.queryByTestId('article-body-link-thumbnail')).toBeNull();
    expect(screen.queryByTestId('media-logo')).toBeNull();
  });

  it('take the web address', () => {
    render(
      <>
        <ArticleHeader topContent={{ type: 'image', spImage: '', pcImage: '//img.test/pc.png' }} />
        <ArticleBody appBody={[{ type: 'image', source: 'https://img.test/1.png' }]} />
      </>,
    );
    expect(screen.getByTestId('article-header-image').props.source).toEqual({
      uri: 'https://img.test/pc.png',
    });
    expect(screen.getByTestId('article-body-image').props.source).toEqual({
      uri: 'https://img.test/1.png',
    });
  });
});
