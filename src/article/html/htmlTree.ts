import { parseDocument } from 'htmlparser2';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  name: string;
  attribs: Readonly<Record<string, string>>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

/** The parser's node, as far as it is read here. */
type ParsedNode = {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
};

// Never drawn: their text is code or styling, not content.
const DROPPED_TAGS = new Set(['script', 'style', 'noscript', 'template', 'head', 'title']);

function convert(nodes: readonly ParsedNode[] | undefined): HtmlNode[] {
  const result: HtmlNode[] = [];
  for (const node of nodes ?? []) {
    if (node.type === 'text') {
      result.push({ kind: 'text', text: node.data ?? '' });
    } else if (node.type === 'tag' && node.name && !DROPPED_TAGS.has(node.name)) {
      result.push({
        kind: 'element',
        name: node.name,
        attribs: node.attribs ?? {},
        children: convert(node.children),
      });
    }
  }
  return result;
}

/** The fragment as a tree of elements and texts, entities decoded, tag names in lower case. */
export function parseHtml(html: string): HtmlNode[] {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  return convert(document.children as unknown as ParsedNode[]);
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
