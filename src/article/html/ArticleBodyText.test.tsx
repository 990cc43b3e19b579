import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import { ArticleBodyText, htmlImageSize } from './ArticleBodyText';
import { prepareArticleHtml } from './htmlTree';

jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));

// A 390-wide window: the content is 374 wide.
jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
  width: 390,
  height: 844,
  scale: 2,
  fontScale: 1,
});

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('prepareArticleHtml', () => {
  it.each([
    ['two newlines', 'A。\n\nB。', 'A。<div class="paragraph-break"></div>B。'],
    ['four newlines', 'A。\n\n\n\nB。', 'A。<div class="paragraph-break"></div>B。'],
    ['one newline', 'A。\nB。', 'A。<br>B。'],
    ['one newline between paragraphs', '<p>A</p>\n<p>B</p>', '<p>A</p><br><p>B</p>'],
    [
      'two newlines between paragraphs',
      '<p>A</p>\n\n<p>B</p>',
      '<p>A</p><div class="paragraph-break"></div><p>B</p>',
    ],
    ['a carriage return', 'A\r\nB', 'A\r<br>B'],
  ])('%s', (_case, html, prepared) => {
    expect(prepareArticleHtml(html)).toBe(prepared);
  });
});

describe('htmlImageSize on a content width of 374', () => {
  it.each([
    ['width 600 only', { width: '600' }, 374, 374 / 3],
    ['height 300 only', { height: '300' }, 374, 300],
    ['a percentage width', { width: '100%' }, 100, 200],
    ['a narrow image', { width: '200', height: '100' }, 200, 100],
    ['neither', {}, 374, 200],
    ['a keyword width', { width: 'auto', height: '100' }, 374, 100],
  ])('%s', (_case, attribs, width, height) => {
    const size = htmlImageSize(attribs, 374);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 2);
  });
});

describe('ArticleBodyText', () => {
  it('separates two sentences by a 16-high gap for a blank line, by a line break for one newline', () => {
    const { unmount } = render(<ArticleBodyText html={'一文目。\n\n二文目。'} />);
    expect(screen.getByText('一文目。')).toBeOnTheScreen();
    expect(screen.getByText('二文目。')).toBeOnTheScreen();
    const gap = screen.getByTestId('article-body-text').children[1] as ReactTestInstance;
    expect(flat(gap)).toMatchObject({ height: 16, width: '100%' });
    unmount();

    render(<ArticleBodyText html={'一文目。\n二文目。'} />);
    expect(screen.getByText('一文目。\n二文目。')).toBeOnTheScreen();
  });

  it('draws tags in their styles, and the summary colour only on unstyled text', () => {
    render(
      <ArticleBodyText
        html={'地の文<p>段落<a href="/p/1">リンク</a></p><h2>見出し</h2><strong>太字</strong>'}
        textStyle={{ color: COLORS.articleSummary }}
      />,
    );
    expect(flat(screen.getByText(/^地の文/))).toMatchObject({ color: COLORS.articleSummary });
    expect(flat(screen.getByText(/^段落/))).toMatchObject({
      color: COLORS.articleText,
      fontSize: 17,
      lineHeight: 28,
    });
    expect(flat(screen.getByText('リンク'))).toMatchObject({
      color: COLORS.articleLink,
      textDecorationLine: 'underline',
    });
    expect(flat(screen.getByText('見出し'))).toMatchObject({
      color: COLORS.articleHeading,
      fontSize: 19,
      fontWeight: '700',
    });
    expect(flat(screen.getByText('太字'))).toMatchObject({ fontWeight: '700' });
  });

  it('makes every text selectable', () => {
    render(<ArticleBodyText html="<p>選べる</p>本文" />);
    const texts = screen.UNSAFE_getAllByType(Text).filter((node) => node.props.selectable);
    expect(texts.map((node) => node.props.selectable)).toEqual([true, true]);
  });

  it('opens a pressed link through navigateToUrl with its href, whatever its kind', () => {
    render(
      <ArticleBodyText html='<p><a href="https://dev.kestrelbay.jp/p/1001">記事</a><a href="https://example.com/">外部</a></p>' />,
    );
    fireEvent.press(screen.getByText('記事'));
    fireEvent.press(screen.getByText('外部'));
    expect(navigateToUrl).toHaveBeenNthCalledWith(1, 'https://dev.kestrelbay.jp/p/1001');
    expect(navigateToUrl).toHaveBeenNthCalledWith(2, 'https://example.com/');
  });

  it('centres an image at its rule size and leaves out one without src', () => {
    render(<ArticleBodyText html='<p>前</p><img src="https://img.test/a.jpg" width="600"><img>' />);
    const images = screen.getAllByTestId('article-html-image');
    expect(images).toHaveLength(1);
    expect(flat(images[0]!).width).toBe(374);
    expect(flat(images[0]!).height).toBeCloseTo(124.67, 2);
    expect(images[0]!.props.contentFit).toBe('contain');
  });

  it('collapses neighbouring paragraph margins and adds no line for a break that ends a block', () => {
    render(<ArticleBodyText html={'<p>一</p>\n<p>二<br></p>'} />);
    expect(screen.getByText('二')).toBeOnTheScreen();
    const blocks = screen.getByTestId('article-body-text').children as ReactTestInstance[];
    // The single break between the paragraphs draws nothing; the gap is the 16 below the first.
    expect(blocks).toHaveLength(2);
    expect(flat(blocks[1]!)).toMatchObject({ marginTop: 16, marginBottom: 16 });
  });

  it('decodes entities and drops scripts', () => {
    render(<ArticleBodyText html="<p>A&amp;B&nbsp;C</p><script>alert(1)</script>" />);
    expect(screen.getByText('A&B\u00a0C')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});
