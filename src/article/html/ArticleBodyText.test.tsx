/*
 * Checks how article HTML becomes native text and images, from newline preparation and image
 * sizing to the drawn tree. Most cases render ArticleBodyText with a short fragment and read the
 * flattened styles, texts and children that result. The window is mocked to a fixed width, which
 * the expected image sizes rest on, and navigation is mocked so that presses can be counted. Depth
 * checks walk both the parsed and the drawn tree with an explicit stack.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import { ArticleBodyText, htmlImageSize } from './ArticleBodyText';
import { MAX_HTML_DEPTH, parseHtml, prepareArticleHtml, type HtmlNode } from './htmlTree';

// Jest hoists this call above the imports, so the component gets the mock too. Nothing here resets
// its calls: the numbered call checks rely on no earlier test pressing a link.
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));

// A 390-wide window: the content is 374 wide.
jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
  width: 390,
  height: 844,
  scale: 2,
  fontScale: 1,
});

/**
 * A style may be an array, as when collapsed margins are added to a text style; flattening gives
 * one object to compare.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/**
 * Takes a source given as one object or as a list, and reads the first address.
 */
const imageUri = (image: ReactTestInstance): unknown => [image.props.source].flat()[0]?.uri;

/** The nearest drawn view that holds a node. */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Host views have a string as their type, while components have a function or object, so the
  // loop climbs past the components.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

/**
 * The part of the toJSON output that the depth check needs; a string is a drawn text.
 */
type Tree = { children?: (Tree | string)[] | null } | string;

/** How deep a tree nests, walked without recursion. */
function depthOf<T>(roots: readonly T[], children: (node: T) => readonly T[]): number {
  // Roots count as depth 1 and no roots give 0. A division holding a bold x has depth 3: the
  // division, the bold element and the text. The stack lives in an array, so deep input cannot
  // overflow the call stack of the test itself.
  let deepest = 0;
  const pending = roots.map((node) => ({ node, depth: 1 }));
  for (let item = pending.pop(); item; item = pending.pop()) {
    deepest = Math.max(deepest, item.depth);
    for (const child of children(item.node)) pending.push({ node: child, depth: item.depth + 1 });
  }
  return deepest;
}
/**
 * The output of toJSON may be null, one node or a list, and all three are brought to a list of
 * roots.
 */
const drawnDepth = (tree: Tree | Tree[] | null) =>
  depthOf(Array.isArray(tree) ? tree : tree ? [tree] : [], (node) =>
    typeof node === 'string' ? [] : (node.children ?? []),
  );
const treeDepth = (nodes: HtmlNode[]) =>
  depthOf(nodes, (node) => (node.kind === 'element' ? node.children : []));

describe('prepareArticleHtml', () => {
  // Two or more newlines make one gap and a single one a line break, also between tags. Only the
  // newline is replaced, so a carriage return stays in the text, where the renderer later treats
  // it as white space.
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
  // The missing height counts as 200, so width 600 gives 374 / (600 / 200), a third of 374. A
  // percentage is read by its leading number, so 100% means 100 wide, while a keyword has no
  // number and falls back to the content width.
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
    // The height comes out of two divisions, so it is compared with a tolerance rather than
    // exactly.
    expect(size.height).toBeCloseTo(height, 2);
  });
});

describe('ArticleBodyText', () => {
  it('separates two sentences by a 16-high gap for a blank line, by a line break for one newline', () => {
    const { unmount } = render(<ArticleBodyText html={'一文目。\n\n二文目。'} />);
    expect(screen.getByText('一文目。')).toBeOnTheScreen();
    expect(screen.getByText('二文目。')).toBeOnTheScreen();
    // Child 0 is the first sentence, child 1 the gap and child 2 the second sentence.
    const gap = screen.getByTestId('article-body-text').children[1] as ReactTestInstance;
    expect(flat(gap)).toMatchObject({ height: 16, width: '100%' });
    unmount();

    render(<ArticleBodyText html={'一文目。\n二文目。'} />);
    // A line break is drawn as a newline inside the same text, so both sentences are found as one
    // string.
    expect(screen.getByText('一文目。\n二文目。')).toBeOnTheScreen();
  });

  // The caller's style is only the base: paragraph, link and heading each lay their own colour
  // over it.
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
    // The paragraph and the loose run after it are one selectable text each, hence two entries.
    const texts = screen.UNSAFE_getAllByType(Text).filter((node) => node.props.selectable);
    expect(texts.map((node) => node.props.selectable)).toEqual([true, true]);
  });

  // The component does not tell an article link from an outside one; that choice is left to
  // navigateToUrl.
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
    // Follows from 374 / (600 / 200), with 200 standing in for the absent height.
    expect(flat(images[0]!).height).toBeCloseTo(124.67, 2);
    expect(images[0]!.props.contentFit).toBe('contain');
  });

  it('collapses neighbouring paragraph margins and adds no line for a break that ends a block', () => {
    // The newline between the paragraphs is turned into a line break first, then trimmed away as a
    // run with nothing else in it.
    render(<ArticleBodyText html={'<p>一</p>\n<p>二<br></p>'} />);
    expect(screen.getByText('二')).toBeOnTheScreen();
    const blocks = screen.getByTestId('article-body-text').children as ReactTestInstance[];
    // The single break between the paragraphs draws nothing; the gap is the 16 below the first.
    expect(blocks).toHaveLength(2);
    // The top margin is the larger of 16 below the first paragraph and 0 above the second. The
    // bottom margin is 16 because the second block is the last.
    expect(flat(blocks[1]!)).toMatchObject({ marginTop: 16, marginBottom: 16 });
  });

  // The cast gets values past the type that could still arrive at run time; a value that is not a
  // string counts as empty HTML.
  it.each([5, null, { html: '<p>x</p>' }])('draws nothing for a fragment of %p', (html) => {
    render(<ArticleBodyText html={html as unknown as string} />);
    expect(screen.getByTestId('article-body-text').children).toHaveLength(0);
  });

  it('decodes entities and drops scripts', () => {
    render(<ArticleBodyText html="<p>A&amp;B&nbsp;C</p><script>alert(1)</script>" />);
    // The no-break space survives because it is not among the characters the renderer collapses.
    expect(screen.getByText('A&B\u00a0C')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('deeply nested markup', () => {
  // Called with the bold tags and 2, this gives x inside two nested bold elements.
  const nested = (open: string, close: string, times: number) =>
    `${open.repeat(times)}x${close.repeat(times)}`;

  it.each([
    ['1500 divisions', nested('<div>', '</div>', 1500)],
    ['2000 bold elements', nested('<b>', '</b>', 2000)],
    ['5000 spans', nested('<span>', '</span>', 5000)],
    ['1000 lists in list items', nested('<ul><li>', '</li></ul>', 1000)],
    ['20000 unclosed divisions', '<div>'.repeat(20_000) + 'x'],
  ])('draws %s as a tree of bounded depth, with its text', (_case, html) => {
    // The extra level leaves room for a leaf, such as the text, below the deepest element.
    expect(treeDepth(parseHtml(html))).toBeLessThanOrEqual(MAX_HTML_DEPTH + 1);
    render(<ArticleBodyText html={html} />);
    expect(screen.getAllByText('x').length).toBeGreaterThan(0);
    // One level of markup can draw more than one view, as a list item does with its row and its
    // body, so the bound is a multiple of the parse limit.
    expect(drawnDepth(screen.toJSON() as Tree)).toBeLessThan(4 * MAX_HTML_DEPTH);
  });

  // Below the limit, tags lose their styles: a paragraph boundary survives as a newline and the
  // bold word joins the plain text. The image still gets a view, and the paragraph after the
  // divisions is drawn as usual.
  it('keeps what lies below the limit as text, with its line breaks and images', () => {
    const html =
      '<div>'.repeat(30) +
      '<p>一段落</p><p>二段落<b>太字</b></p><img src="https://img.test/deep.png">' +
      '</div>'.repeat(30) +
      '<p>後</p>';
    render(<ArticleBodyText html={html} />);
    expect(screen.getByText('一段落\n二段落太字')).toBeOnTheScreen();
    expect(imageUri(screen.getByTestId('article-html-image'))).toBe('https://img.test/deep.png');
    expect(screen.getByText('後')).toBeOnTheScreen();
  });
});

describe('lists', () => {
  it('sets each marker beside its item, also beside an item of paragraphs', () => {
    render(
      <ArticleBodyText html="<ul><li>一つ目</li><li><p>二つ目</p><p>続き</p></li></ul><ol><li>A</li><li>B</li></ol>" />,
    );
    const markers = screen.getAllByTestId('article-list-marker');
    expect(markers.map((marker) => marker.props.children)).toEqual([
      '\u2022 ',
      '\u2022 ',
      '1. ',
      '2. ',
    ]);
    // The row must hold the marker first and a body with flex 1 second; otherwise the item's text
    // would not wrap beside the marker.
    markers.forEach((marker) => {
      const row = hostParent(marker);
      expect(flat(row).flexDirection).toBe('row');
      const [first, second] = row.children as ReactTestInstance[];
      expect(first!.props.testID).toBe('article-list-marker');
      expect(flat(second!).flex).toBe(1);
    });
    const second = hostParent(markers[1]!);
    // Both paragraphs must lie within the body, not below the row.
    expect(within(second.children[1] as ReactTestInstance).getByText('二つ目')).toBeOnTheScreen();
    expect(within(second.children[1] as ReactTestInstance).getByText('続き')).toBeOnTheScreen();
    expect(flat(screen.getByText('一つ目'))).toMatchObject({ color: COLORS.articleText });
  });

  it('numbers each ordered list from 1 and spaces items 4 apart, lists 16', () => {
    render(
      <ArticleBodyText html="<ol><li>A<ol><li>a</li><li>b</li></ol></li><li>B</li></ol><ul><li>C</li></ul><p>後</p>" />,
    );
    const markers = screen.getAllByTestId('article-list-marker');
    // Markers come in document order: A, then a and b of the inner list, then B. The inner list
    // counts from 1 without disturbing the outer count, so B is still 2.
    expect(markers.map((marker) => marker.props.children)).toEqual([
      '1. ',
      '1. ',
      '2. ',
      '2. ',
      '\u2022 ',
    ]);
    const rows = markers.map(hostParent);
    // The second item of each list: 4 below the one before.
    expect(flat(rows[2]!).marginTop).toBe(4);
    expect(flat(rows[3]!).marginTop).toBe(4);
    // The paragraph after the lists: 16 below the last.
    expect(flat(screen.getByText('後')).marginTop).toBe(16);
  });

  // Only direct items of a list are given an index, and without one there is no marker.
  it('draws an item outside a list without a marker', () => {
    render(<ArticleBodyText html="<li>単独</li>" />);
    expect(screen.queryByTestId('article-list-marker')).toBeNull();
    expect(screen.getByText('単独')).toBeOnTheScreen();
  });
});

describe('headings and inline styles', () => {
  it.each([
    ['h1', 21, 23],
    ['h2', 19, 23],
    ['h3', 18, 21],
    ['h4', 17, 21],
  ])('draws %s bold at %i on %i in the heading colour, with no margins', (tag, size, line) => {
    render(<ArticleBodyText html={`<${tag}>見出し</${tag}><${tag}>次</${tag}>`} />);
    const style = flat(screen.getByText('見出し'));
    expect(style).toMatchObject({
      fontSize: size,
      lineHeight: line,
      fontWeight: '700',
      color: COLORS.articleHeading,
    });
    // Where both collapsed margins are 0 no margin style is passed at all, so a missing value
    // counts as 0.
    expect(style.marginBottom ?? 0).toBe(0);
    expect(flat(screen.getByText('次')).marginTop ?? 0).toBe(0);
  });

  it.each<[string, object]>([
    ['<strong>', { fontWeight: '700' }],
    ['<b>', { fontWeight: '700' }],
    ['<em>', { fontStyle: 'italic' }],
    ['<u>', { textDecorationLine: 'underline' }],
    ['<s>', { textDecorationLine: 'line-through' }],
    ['<del>', { textDecorationLine: 'line-through' }],
    ['<a href="/p/1">', { color: COLORS.articleLink, textDecorationLine: 'underline' }],
  ])('draws %s text in its style inside the running text', (open, style) => {
    // Derives the closing tag from the opening one: the text after the bracket is cut at the first
    // space or closing bracket, so the link with its href yields just a.
    const close = `</${open.slice(1).split(/[ >]/)[0]}>`;
    render(<ArticleBodyText html={`<p>前${open}中${close}後</p>`} />);
    expect(flat(screen.getByText('中'))).toMatchObject(style);
    expect(screen.getByText(/^前/)).toBeOnTheScreen();
  });
});

describe('image sources', () => {
  // A web address in any letter case and a protocol-relative one are loaded; other schemes and
  // relative paths draw no image at all.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['HTTP://img.test/b.png', 'HTTP://img.test/b.png'],
    ['//img.test/c.png', 'https://img.test/c.png'],
    ['file:///sdcard/d.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['/relative/e.png', undefined],
  ])('loads %s as %p', (src, loaded) => {
    render(<ArticleBodyText html={`<p>前</p><img src="${src}">`} />);
    const images = screen.queryAllByTestId('article-html-image');
    expect(images.map(imageUri)).toEqual(loaded ? [loaded] : []);
  });
});
