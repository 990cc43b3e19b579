/*
 * Draws an HTML fragment as native views. The text is prepared and parsed into a tree, then
 * renderBlocks and elementBlock call each other down that tree, passing the inherited text style
 * and list position in a Context. Inline neighbours are gathered into one text, while each block
 * child becomes a Block that is drawn only after its siblings are known, so that margins can
 * collapse. The recursion goes as deep as the tree, so it relies on parseHtml keeping the depth
 * bounded.
 */
import { Image } from 'expo-image';
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { HTML_IMAGE_DEFAULTS, articleContentWidth } from '../layout';
import { webImageUri } from '../body/imageSource';
import {
  BLOCK_TAGS,
  parseHtml,
  prepareArticleHtml,
  readLeadingInteger,
  type HtmlElement,
  type HtmlNode,
} from './htmlTree';

export type ArticleBodyTextProps = {
  html: string;
  /** Overrides the base text style (the summary passes its own colour). */
  textStyle?: TextStyle;
};

/**
 * Serves as the base style and again as the style of p, where it is laid over the caller's
 * textStyle. A caller's colour therefore does not reach paragraphs.
 */
const BODY_TEXT: TextStyle = {
  color: COLORS.articleText,
  fontSize: TYPOGRAPHY.articleBody.fontSize,
  lineHeight: TYPOGRAPHY.articleBody.lineHeight,
};

/**
 * The margins top and bottom stay out of view, because renderBlocks has to compare them with those
 * of the neighbours before any is applied.
 */
type BlockStyle = { view?: ViewStyle; text?: TextStyle; top?: number; bottom?: number };

/**
 * No margins are set, so headings add no space of their own.
 */
const heading = (preset: TextStyle): BlockStyle => ({
  text: { ...preset, color: COLORS.articleHeading },
});

/** The styles of the block tags; a tag not listed is a plain block. */
const BLOCK_STYLES: Readonly<Record<string, BlockStyle>> = {
  p: { text: BODY_TEXT, bottom: SPACING.md },
  h1: heading(TYPOGRAPHY.articleH1),
  h2: heading(TYPOGRAPHY.articleH2),
  h3: heading(TYPOGRAPHY.articleH3),
  h4: heading(TYPOGRAPHY.articleH4),
  h5: { text: { fontWeight: TYPOGRAPHY.fontWeight.bold } },
  h6: { text: { fontWeight: TYPOGRAPHY.fontWeight.bold } },
  ul: { bottom: SPACING.md },
  ol: { bottom: SPACING.md },
  li: { text: { color: COLORS.articleText }, bottom: SPACING.xs },
};

/**
 * Read by renderInline, and by elementBlock when an inline tag holds an image and so stands as a
 * block.
 */
const INLINE_STYLES: Readonly<Record<string, TextStyle>> = {
  strong: { fontWeight: TYPOGRAPHY.fontWeight.bold },
  b: { fontWeight: TYPOGRAPHY.fontWeight.bold },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  a: { color: COLORS.articleLink, textDecorationLine: 'underline' },
};

/**
 * Must match the class that prepareArticleHtml puts on the division it makes from a blank line.
 */
const PARAGRAPH_BREAK_CLASS = 'paragraph-break';
/**
 * Leaves out the no-break space, which \s would include, so that it is kept as written.
 */
const WHITESPACE = /[ \t\n\f\r]+/g;

/**
 * The field listIndex is set only for a direct item of a list. Its absence is what tells
 * listMarker to draw no marker.
 */
type Context = { contentWidth: number; text: TextStyle; listIndex?: number; ordered?: boolean };

function hasClass(element: HtmlElement, name: string): boolean {
  // Compares whole words, so a longer class name that merely contains this one does not match.
  return (element.attribs.class ?? '').split(/\s+/).includes(name);
}

/** Whether a node stands in a row of its own rather than inside the running text. */
function isBlockNode(node: HtmlNode): node is HtmlElement {
  // An inline tag around an image counts as a block too, since the image is drawn in a view of its
  // own and renderInline has no case for it.
  return node.kind === 'element' && (BLOCK_TAGS.has(node.name) || node.hasImage);
}

function openLink(href: string | undefined): void {
  // A missing or empty href makes the press do nothing.
  if (href) navigateToUrl(href);
}

/** Sizes an HTML image by its declared attributes, narrowed to the content width. */
export function htmlImageSize(
  attribs: Readonly<Record<string, string>>,
  contentWidth: number,
): { width: number; height: number } {
  // The || replaces a 0 as well as an unreadable value, so a declared 0 never enters the ratio
  // below.
  const declaredWidth = readLeadingInteger(attribs.width) || contentWidth;
  const declaredHeight = readLeadingInteger(attribs.height) || HTML_IMAGE_DEFAULTS.fallbackHeight;
  const width = Math.min(declaredWidth, contentWidth);
  // Keeps the declared proportions: 600 by 300 on a content width of 374 becomes 374 by 187. An
  // image narrower than the content is not enlarged.
  return { width, height: width / (declaredWidth / declaredHeight) };
}

function HtmlImage({ element, contentWidth }: { element: HtmlElement; contentWidth: number }) {
  const src = webImageUri(element.attribs.src);
  if (!src) return null;
  const size = htmlImageSize(element.attribs, contentWidth);
  return (
    <View style={styles.imageRow}>
      <Image source={{ uri: src }} style={size} contentFit="contain" testID="article-html-image" />
    </View>
  );
}

/**
 * Works down the inline tree, building each key from the path of child indexes. A tag without a
 * style becomes a Fragment, so its children stay part of the surrounding text.
 */
function renderInline(node: HtmlNode, key: string): ReactNode {
  // Newlines that matter are line break elements by now, so any white space left in the source
  // shrinks to one space.
  if (node.kind === 'text') return node.text.replace(WHITESPACE, ' ');
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`));
  const style = INLINE_STYLES[node.name];
  if (node.name === 'a') {
    const href = node.attribs.href;
    return (
      <Text key={key} style={style} onPress={() => openLink(href)} accessibilityRole="link">
        {children}
      </Text>
    );
  }
  return style ? (
    <Text key={key} style={style}>
      {children}
    </Text>
  ) : (
    <Fragment key={key}>{children}</Fragment>
  );
}

function isBlank(node: HtmlNode): boolean {
  return node.kind === 'text' && node.text.replace(WHITESPACE, '') === '';
}

function isLineBreak(node: HtmlNode): boolean {
  return node.kind === 'element' && node.name === 'br';
}

/** Trims the run's edges: white space, and line breaks at its end, add nothing to a block. */
function trimRun(run: HtmlNode[]): HtmlNode[] {
  let start = 0;
  let end = run.length;
  // Only blank text goes at the start; a leading line break is kept. The end loses both.
  while (start < end && isBlank(run[start]!)) start += 1;
  while (end > start && (isBlank(run[end - 1]!) || isLineBreak(run[end - 1]!))) end -= 1;
  const trimmed = run.slice(start, end);
  const first = trimmed[0];
  const last = trimmed[trimmed.length - 1];
  // Puts a new node into the sliced copy instead of editing the old one, because the parsed tree
  // is memoised and gets rendered again.
  if (first?.kind === 'text') trimmed[0] = { kind: 'text', text: first.text.trimStart() };
  if (last?.kind === 'text') {
    const index = trimmed.length - 1;
    // Read again from the array, since with a single node the step above has already replaced it.
    // For ' a ' the first step leaves 'a ' and this one 'a'; using last would bring the leading
    // space back.
    const current = trimmed[index] as { kind: 'text'; text: string };
    trimmed[index] = { kind: 'text', text: current.text.trimEnd() };
  }
  return trimmed;
}

type Margins = { marginTop: number; marginBottom: number };

/**
 * One laid-out child of a block. Its collapsed margins are known only once its neighbours are,
 * so it is drawn last, with them on its own view.
 */
type Block = {
  key: string;
  /**
   * The space the block asks for above and below, before collapsing.
   */
  top: number;
  bottom: number;
  /**
   * Gets undefined when both collapsed margins are 0, which lets wrapped leave out its extra view.
   */
  draw: (margins: Margins | undefined) => ReactNode;
};

function listMarker(context: Context): string | undefined {
  if (context.listIndex === undefined) return undefined;
  return context.ordered ? `${context.listIndex}. ` : '\u2022 ';
}

function textBlock(run: HtmlNode[], key: string, context: Context): Block | null {
  const trimmed = trimRun(run);
  // A run of nothing but white space gives no block, so it cannot come between two blocks and
  // disturb the collapsing of their margins.
  if (trimmed.length === 0) return null;
  return {
    key,
    top: 0,
    bottom: 0,
    draw: (margins) => (
      <Text key={key} style={margins ? [context.text, margins] : context.text} selectable>
        {trimmed.map((node, index) => renderInline(node, `${key}.${index}`))}
      </Text>
    ),
  };
}

/** A view that has margins of its own keeps them: the collapsed ones go on a wrapper. */
function wrapped(key: string, node: ReactNode, margins: Margins | undefined): ReactNode {
  return margins ? (
    <View key={key} style={margins}>
      {node}
    </View>
  ) : (
    node
  );
}

/**
 * Turns one block element into a Block, or null when it would draw nothing. It tries the image,
 * the blank-line gap, a single text, a list item and a block link in turn, and ends with a plain
 * view.
 */
function elementBlock(element: HtmlElement, key: string, context: Context): Block | null {
  if (element.name === 'img') {
    const image = <HtmlImage key={key} element={element} contentWidth={context.contentWidth} />;
    return { key, top: 0, bottom: 0, draw: (margins) => wrapped(key, image, margins) };
  }
  // Must come before the general path, which would drop this division for having no content.
  if (element.name === 'div' && hasClass(element, PARAGRAPH_BREAK_CLASS)) {
    const gap = <View key={key} style={styles.paragraphBreak} />;
    return { key, top: 0, bottom: 0, draw: (margins) => wrapped(key, gap, margins) };
  }
  const blockStyle = BLOCK_STYLES[element.name] ?? {};
  const inline = INLINE_STYLES[element.name];
  // Later spreads win: the tag's inline style goes over the inherited text, and its block style
  // over both.
  const text = { ...context.text, ...inline, ...blockStyle.text };
  const isList = element.name === 'ul' || element.name === 'ol';
  // Leaves listIndex out on purpose, so an item's own number is not inherited by what lies inside
  // it.
  const inner: Context = {
    contentWidth: context.contentWidth,
    text,
    ordered: isList ? element.name === 'ol' : context.ordered,
  };
  const marker = element.name === 'li' ? listMarker(context) : undefined;
  const top = blockStyle.top ?? 0;
  const bottom = blockStyle.bottom ?? 0;
  // An item with a marker skips this shortcut, as it needs a row for the marker and its body.
  if (!marker && !blockStyle.view && !element.children.some(isBlockNode)) {
    // A block of running text only, such as a paragraph, is that one text.
    const block = textBlock(element.children, key, inner);
    // The text block comes with margins of 0, which are replaced by those of the tag; a null
    // passes through.
    return block && { ...block, top, bottom };
  }
  const children = renderBlocks(element.children, key, inner, isList);
  // An empty list item is still drawn for its marker, while other empty blocks vanish.
  if (children.length === 0 && !marker) return null;
  if (marker) {
    // The marker stands beside the item's first line, whatever the item holds.
    return {
      key,
      top,
      bottom,
      draw: (margins) => (
        <View key={key} style={[styles.listItem, blockStyle.view, margins]}>
          <Text style={text} selectable testID="article-list-marker">
            {marker}
          </Text>
          <View style={styles.listItemBody}>{children}</View>
        </View>
      ),
    };
  }
  // Reached by a link that holds an image or another block. A Pressable makes the whole area
  // respond, where an inline link relies on the press of its text.
  if (element.name === 'a') {
    return {
      key,
      top,
      bottom,
      draw: (margins) => (
        <Pressable key={key} style={margins} onPress={() => openLink(element.attribs.href)}>
          <View style={blockStyle.view}>{children}</View>
        </Pressable>
      ),
    };
  }
  return {
    key,
    top,
    bottom,
    draw: (margins) => (
      <View key={key} style={margins ? [blockStyle.view, margins] : blockStyle.view}>
        {children}
      </View>
    ),
  };
}

/**
 * Lays out the children of one block: runs of inline nodes become one text each, block
 * children their own views, and neighbouring vertical margins collapse into the larger one.
 */
function renderBlocks(
  nodes: readonly HtmlNode[],
  keyPrefix: string,
  context: Context,
  isList = false,
): ReactNode[] {
  const blocks: Block[] = [];
  let run: HtmlNode[] = [];
  let listIndex = 0;
  // Closes the current run as one text. The t in the key keeps it apart from block keys, which use
  // the child index, and the count grows with each block added, so no key repeats.
  const flush = () => {
    const block = textBlock(run, `${keyPrefix}.t${blocks.length}`, context);
    if (block) blocks.push(block);
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlockNode(node)) {
      run.push(node);
      return;
    }
    // The run collected so far must be added before the block, or text and blocks would change
    // order.
    flush();
    if (node.name === 'li') listIndex += 1;
    // The copy gives each item its own number; writing to the shared context would change it for
    // the siblings too.
    const childContext = isList && node.name === 'li' ? { ...context, listIndex } : context;
    const block = elementBlock(node, `${keyPrefix}.${index}`, childContext);
    if (block) blocks.push(block);
  });
  // Adds the run after the last block; without this, trailing text would be lost.
  flush();

  return blocks.map((block, index) => {
    const previous = blocks[index - 1];
    // Each gap is carried by the lower block alone. A paragraph asking for 16 below and a next one
    // asking for 0 above give marginTop 16, and the upper block gets marginBottom 0 so that the
    // gap is not counted twice.
    const marginTop = previous ? Math.max(previous.bottom, block.top) : block.top;
    const marginBottom = index === blocks.length - 1 ? block.bottom : 0;
    return block.draw(
      marginTop === 0 && marginBottom === 0 ? undefined : { marginTop, marginBottom },
    );
  });
}

function ArticleBodyTextImpl({ html, textStyle }: ArticleBodyTextProps) {
  const { width } = useWindowDimensions();
  const contentWidth = articleContentWidth(width);
  // Parsing depends on html alone, so a rotation lays the same tree out again without parsing it.
  const tree = useMemo(
    () => parseHtml(prepareArticleHtml(typeof html === 'string' ? html : '')),
    [html],
  );
  // Compared by reference: a caller that builds a new textStyle object on each render makes the
  // layout below run each time, and gets past memo as well.
  const baseText = useMemo(() => ({ ...BODY_TEXT, ...textStyle }), [textStyle]);
  const content = useMemo(
    () => renderBlocks(tree, 'h', { contentWidth, text: baseText }),
    [tree, contentWidth, baseText],
  );
  return (
    <View style={styles.container} testID="article-body-text">
      {content}
    </View>
  );
}

/** One HTML fragment of an article as native text and images. */
export const ArticleBodyText = memo(ArticleBodyTextImpl);

/**
 * The fixed height of paragraphBreak is the whole blank-line gap; the view has no content to give
 * it one.
 */
const styles = StyleSheet.create({
  container: {
    paddingHorizontal: SPACING.sm,
    marginBottom: SPACING.md,
    backgroundColor: COLORS.backgroundLight,
  },
  paragraphBreak: { height: SPACING.md, width: '100%', backgroundColor: COLORS.transparent },
  imageRow: { alignItems: 'center', marginVertical: SPACING.sm },
  listItem: { flexDirection: 'row' },
  listItemBody: { flex: 1 },
});
