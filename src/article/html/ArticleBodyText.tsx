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
import {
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

const BODY_TEXT: TextStyle = {
  color: COLORS.articleText,
  fontSize: TYPOGRAPHY.articleBody.fontSize,
  lineHeight: TYPOGRAPHY.articleBody.lineHeight,
};

type BlockStyle = { view?: ViewStyle; text?: TextStyle; top?: number; bottom?: number };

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

const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hr',
  'html',
  'li',
  'main',
  'nav',
  'ol',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  ...Object.keys(BLOCK_STYLES),
]);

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

const PARAGRAPH_BREAK_CLASS = 'paragraph-break';
const WHITESPACE = /[ \t\n\f\r]+/g;

type Context = { contentWidth: number; text: TextStyle; listIndex?: number; ordered?: boolean };

function hasClass(element: HtmlElement, name: string): boolean {
  return (element.attribs.class ?? '').split(/\s+/).includes(name);
}

function containsImage(node: HtmlNode): boolean {
  return node.kind === 'element' && (node.name === 'img' || node.children.some(containsImage));
}

/** Whether a node stands in a row of its own rather than inside the running text. */
function isBlockNode(node: HtmlNode): boolean {
  return node.kind === 'element' && (BLOCK_TAGS.has(node.name) || containsImage(node));
}

function openLink(href: string | undefined): void {
  if (href) navigateToUrl(href);
}

/** Sizes an HTML image by its declared attributes, narrowed to the content width. */
export function htmlImageSize(
  attribs: Readonly<Record<string, string>>,
  contentWidth: number,
): { width: number; height: number } {
  const declaredWidth = readLeadingInteger(attribs.width) || contentWidth;
  const declaredHeight = readLeadingInteger(attribs.height) || HTML_IMAGE_DEFAULTS.fallbackHeight;
  const width = Math.min(declaredWidth, contentWidth);
  return { width, height: width / (declaredWidth / declaredHeight) };
}

function HtmlImage({ element, contentWidth }: { element: HtmlElement; contentWidth: number }) {
  const src = element.attribs.src;
  if (!src) return null;
  const size = htmlImageSize(element.attribs, contentWidth);
  return (
    <View style={styles.imageRow}>
      <Image source={{ uri: src }} style={size} contentFit="contain" testID="article-html-image" />
    </View>
  );
}

function renderInline(node: HtmlNode, key: string): ReactNode {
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
  while (start < end && isBlank(run[start]!)) start += 1;
  while (end > start && (isBlank(run[end - 1]!) || isLineBreak(run[end - 1]!))) end -= 1;
  const trimmed = run.slice(start, end);
  const first = trimmed[0];
  const last = trimmed[trimmed.length - 1];
  if (first?.kind === 'text') trimmed[0] = { kind: 'text', text: first.text.trimStart() };
  if (last?.kind === 'text') {
    const index = trimmed.length - 1;
    const current = trimmed[index] as { kind: 'text'; text: string };
    trimmed[index] = { kind: 'text', text: current.text.trimEnd() };
  }
  return trimmed;
}

type Block = { key: string; top: number; bottom: number; node: ReactNode };

function listMarker(context: Context): string | undefined {
  if (context.listIndex === undefined) return undefined;
  return context.ordered ? `${context.listIndex}. ` : '• ';
}

function textBlock(run: HtmlNode[], key: string, context: Context, marker?: string): Block | null {
  const trimmed = trimRun(run);
  if (trimmed.length === 0 && !marker) return null;
  return {
    key,
    top: 0,
    bottom: 0,
    node: (
      <Text key={key} style={context.text} selectable>
        {marker}
        {trimmed.map((node, index) => renderInline(node, `${key}.${index}`))}
      </Text>
    ),
  };
}

function elementBlock(element: HtmlElement, key: string, context: Context): Block | null {
  if (element.name === 'img') {
    return {
      key,
      top: 0,
      bottom: 0,
      node: <HtmlImage key={key} element={element} contentWidth={context.contentWidth} />,
    };
  }
  if (element.name === 'div' && hasClass(element, PARAGRAPH_BREAK_CLASS)) {
    return { key, top: 0, bottom: 0, node: <View key={key} style={styles.paragraphBreak} /> };
  }
  const blockStyle = BLOCK_STYLES[element.name] ?? {};
  const inline = INLINE_STYLES[element.name];
  const text = { ...context.text, ...inline, ...blockStyle.text };
  const isList = element.name === 'ul' || element.name === 'ol';
  const inner: Context = {
    contentWidth: context.contentWidth,
    text,
    ordered: isList ? element.name === 'ol' : context.ordered,
  };
  const marker = element.name === 'li' ? listMarker(context) : undefined;
  const children = renderBlocks(element.children, key, inner, isList, marker);
  if (children.length === 0) return null;
  const body = (
    <View key={key} style={blockStyle.view}>
      {children}
    </View>
  );
  return {
    key,
    top: blockStyle.top ?? 0,
    bottom: blockStyle.bottom ?? 0,
    node:
      element.name === 'a' ? (
        <Pressable key={key} onPress={() => openLink(element.attribs.href)}>
          {body}
        </Pressable>
      ) : (
        body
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
  marker?: string,
): ReactNode[] {
  const blocks: Block[] = [];
  let run: HtmlNode[] = [];
  let listIndex = 0;
  let pendingMarker = marker;
  const flush = () => {
    const block = textBlock(run, `${keyPrefix}.t${blocks.length}`, context, pendingMarker);
    if (block) {
      blocks.push(block);
      pendingMarker = undefined;
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlockNode(node)) {
      run.push(node);
      return;
    }
    flush();
    const element = node as HtmlElement;
    if (element.name === 'li') listIndex += 1;
    const childContext = isList && element.name === 'li' ? { ...context, listIndex } : context;
    const block = elementBlock(element, `${keyPrefix}.${index}`, childContext);
    if (block) blocks.push(block);
  });
  flush();

  return blocks.map((block, index) => {
    const previous = blocks[index - 1];
    const marginTop = previous ? Math.max(previous.bottom, block.top) : block.top;
    const marginBottom = index === blocks.length - 1 ? block.bottom : 0;
    if (marginTop === 0 && marginBottom === 0) return block.node;
    return (
      <View key={block.key} style={{ marginTop, marginBottom }}>
        {block.node}
      </View>
    );
  });
}

function ArticleBodyTextImpl({ html, textStyle }: ArticleBodyTextProps) {
  const { width } = useWindowDimensions();
  const contentWidth = articleContentWidth(width);
  const tree = useMemo(() => parseHtml(prepareArticleHtml(html ?? '')), [html]);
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

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: SPACING.sm,
    marginBottom: SPACING.md,
    backgroundColor: COLORS.backgroundLight,
  },
  paragraphBreak: { height: SPACING.md, width: '100%', backgroundColor: COLORS.transparent },
  imageRow: { alignItems: 'center', marginVertical: SPACING.sm },
});
