import { Parser } from 'htmlparser2';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  name: string;
  attribs: Readonly<Record<string, string>>;
  children: HtmlNode[];
  /** Whether an `img` lies at or below this element. */
  hasImage: boolean;
};
export type HtmlNode = HtmlText | HtmlElement;

/**
 * Elements nest at most this deep; what lies deeper is kept as the text of the deepest one (with
 * its line breaks and images), so that no walk over the tree, and no view tree built from it,
 * grows with the nesting of the fragment.
 */
export const MAX_HTML_DEPTH = 24;

// Never drawn: their text is code or styling, not content.
const DROPPED_TAGS = new Set(['script', 'style', 'noscript', 'template', 'head', 'title']);

/** Tags that stand in rows of their own rather than inside the running text. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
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
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'html',
  'li',
  'main',
  'nav',
  'ol',
  'p',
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
]);

function element(name: string, attribs: Record<string, string>): HtmlElement {
  return { kind: 'element', name, attribs, children: [], hasImage: name === 'img' };
}

/**
 * The fragment as a tree of elements and texts, entities decoded, tag names in lower case.
 * Built from the parser's events with a stack of its own, in one pass: no step recurses, and
 * nothing deeper than `MAX_HTML_DEPTH` becomes an element.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: HtmlElement[] = [];
  // Elements open inside a dropped one (counting it), and below the depth limit.
  let dropped = 0;
  let flattened = 0;
  const current = () => open[open.length - 1]?.children ?? root;
  const addText = (text: string) => {
    const siblings = current();
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };
  // A block below the limit keeps its own line, and an image its place.
  const addFlattened = (name: string, attribs: Record<string, string>) => {
    const siblings = current();
    const last = siblings[siblings.length - 1];
    if (name === 'img') {
      siblings.push(element(name, attribs));
      const parent = open[open.length - 1];
      if (parent) parent.hasImage = true;
    } else if (name === 'br' || BLOCK_TAGS.has(name)) {
      if (name === 'br' || (last && !(last.kind === 'element' && last.name === 'br'))) {
        siblings.push(element('br', {}));
      }
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED_TAGS.has(name)) {
          dropped += 1;
        } else if (flattened > 0 || open.length >= MAX_HTML_DEPTH) {
          flattened += 1;
          addFlattened(name, attribs);
        } else {
          const node = element(name, attribs);
          current().push(node);
          open.push(node);
        }
      },
      ontext(text) {
        if (dropped === 0) addText(text);
      },
      onclosetag(name) {
        if (dropped > 0) {
          dropped -= 1;
        } else if (flattened > 0) {
          flattened -= 1;
          if (BLOCK_TAGS.has(name)) addFlattened(name, {});
        } else {
          const node = open.pop();
          const parent = open[open.length - 1];
          if (node?.hasImage && parent) parent.hasImage = true;
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return root;
}

/**
 * The server's newline characters as markup: two or more in a row are a paragraph break, a
 * single one is a line break. A carriage return is left as it is.
 */
export function prepareArticleHtml(html: string): string {
  return html.replace(/\n{2,}/g, '<div class="paragraph-break"></div>').replace(/\n/g, '<br>');
}

/** The leading decimal digits of an attribute ("100%" reads 100); none without a digit first. */
export function readLeadingInteger(value: string | undefined): number | undefined {
  const match = /^\s*(\d+)/.exec(value ?? '');
  return match ? Number(match[1]) : undefined;
}
