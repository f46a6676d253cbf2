/** The element tree of tokenised markup, forgiving unclosed and stray tags as browsers do. */
import { tokenize, type HtmlToken } from './tokenizer';

export interface HtmlElement {
  kind: 'element';
  name: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
export type HtmlNode = HtmlElement | { kind: 'text'; text: string };

const kVoidElements = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'track', 'wbr']);

export const kBlockElements = new Set([
  'p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'section', 'article', 'header', 'footer',
  'dl', 'dt', 'dd', 'figure', 'address', 'center', 'main', 'aside', 'nav',
]);

// Opening one of these closes an open element of the listed kinds first (as browsers do).
const kImpliedEnd: Record<string, string[]> = {
  li: ['li'],
  p: ['p'],
  tr: ['tr', 'td', 'th'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
};

// A paragraph ends where any of these block elements starts.
const kClosesParagraph = new Set(['div', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'table', 'hr', 'section', 'dl']);

/**
 * How deep elements nest in the tree. Deeper tags are left out (their text stays, in the
 * deepest element kept), so no markup can make the tree, or the views built from it, deeper.
 */
export const kMaxNesting = 32;

/** Builds an element tree, forgiving unclosed and stray tags. */
export function parseHtml(html: string): HtmlNode[] {
  return buildTree(tokenize(html));
}

export function buildTree(tokens: HtmlToken[]): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  // Open tags left out past the depth limit, by name, so their end tags close nothing kept.
  const leftOut = new Map<string, number>();
  const top = () => stack[stack.length - 1];
  const closeTo = (index: number) => {
    while (stack.length > Math.max(1, index)) stack.pop();
  };
  const findOpen = (names: string[], stopAtList: boolean): number => {
    for (let s = stack.length - 1; s > 0; s -= 1) {
      const el = stack[s].name;
      if (names.includes(el)) return s;
      // A nested list keeps its own items apart from the outer list's.
      if (stopAtList && (el === 'ul' || el === 'ol' || el === 'table')) return -1;
    }
    return -1;
  };

  for (const token of tokens) {
    if (token.kind === 'text') {
      top().children.push({ kind: 'text', text: token.text });
      continue;
    }
    if (token.kind === 'close') {
      if (token.name === 'br') {
        top().children.push({ kind: 'element', name: 'br', attrs: {}, children: [] });
        continue;
      }
      const skipped = leftOut.get(token.name) ?? 0;
      if (skipped > 0) {
        leftOut.set(token.name, skipped - 1);
        continue;
      }
      const at = findOpen([token.name], false);
      if (at > 0) closeTo(at);
      continue;
    }
    const implied = kImpliedEnd[token.name];
    if (implied) {
      const at = findOpen(implied, true);
      if (at > 0) closeTo(at);
    }
    if (kClosesParagraph.has(token.name)) {
      const at = findOpen(['p'], true);
      if (at > 0) closeTo(at);
    }
    const opens = !token.selfClosing && !kVoidElements.has(token.name);
    if (opens && stack.length > kMaxNesting) {
      leftOut.set(token.name, (leftOut.get(token.name) ?? 0) + 1);
      continue;
    }
    const el: HtmlElement = { kind: 'element', name: token.name, attrs: token.attrs, children: [] };
    top().children.push(el);
    if (opens) stack.push(el);
  }
  return root.children;
}
