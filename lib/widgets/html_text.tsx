/**
 * A small HTML renderer for product descriptions: it tokenises the markup and builds native
 * views from it. Nothing is ever evaluated; scripts, styles and embedded frames are dropped,
 * unknown tags show their text, and links open only http(s) addresses in the system browser.
 * Its work is linear in the markup: nesting is kept to a fixed depth, and markup of more
 * elements than a page can lay out quickly is shown as its plain text.
 */
import React, { useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// ---------------------------------------------------------------------------------------------
// Entities

const kNamedEntities: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  ndash: '\u2013', mdash: '\u2014', hellip: '\u2026', bull: '\u2022', middot: '\u00b7',
  lsquo: '\u2018', rsquo: '\u2019', sbquo: '\u201a', ldquo: '\u201c', rdquo: '\u201d', bdquo: '\u201e',
  laquo: '\u00ab', raquo: '\u00bb', copy: '\u00a9', reg: '\u00ae', trade: '\u2122', deg: '\u00b0',
  plusmn: '\u00b1', times: '\u00d7', divide: '\u00f7', frac12: '\u00bd', frac14: '\u00bc', frac34: '\u00be',
  cent: '\u00a2', pound: '\u00a3', euro: '\u20ac', yen: '\u00a5', sect: '\u00a7', para: '\u00b6',
  iexcl: '\u00a1', iquest: '\u00bf', shy: '\u00ad', ordm: '\u00ba', ordf: '\u00aa', micro: '\u00b5',
  agrave: '\u00e0', aacute: '\u00e1', acirc: '\u00e2', atilde: '\u00e3', auml: '\u00e4', aring: '\u00e5',
  aelig: '\u00e6', ccedil: '\u00e7', egrave: '\u00e8', eacute: '\u00e9', ecirc: '\u00ea', euml: '\u00eb',
  igrave: '\u00ec', iacute: '\u00ed', icirc: '\u00ee', iuml: '\u00ef', ntilde: '\u00f1', ograve: '\u00f2',
  oacute: '\u00f3', ocirc: '\u00f4', otilde: '\u00f5', ouml: '\u00f6', oslash: '\u00f8', ugrave: '\u00f9',
  uacute: '\u00fa', ucirc: '\u00fb', uuml: '\u00fc', yacute: '\u00fd', yuml: '\u00ff', szlig: '\u00df',
  Agrave: '\u00c0', Aacute: '\u00c1', Acirc: '\u00c2', Auml: '\u00c4', Aring: '\u00c5', Ccedil: '\u00c7',
  Egrave: '\u00c8', Eacute: '\u00c9', Ecirc: '\u00ca', Iacute: '\u00cd', Ntilde: '\u00d1', Oacute: '\u00d3',
  Ouml: '\u00d6', Uacute: '\u00da', Uuml: '\u00dc',
};

// Entities that old markup writes without the closing semicolon.
const kLegacyEntities = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg']);

function codePointText(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return '\ufffd';
  }
  return String.fromCodePoint(code);
}

/** Decodes character references (&amp;, &#233;, &#xE9;); unknown ones stay as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[0-9]{1,8}|#[xX][0-9a-fA-F]{1,7}|[a-zA-Z][a-zA-Z0-9]{1,31})(;?)/g, (whole, ref: string, semi: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return codePointText(code);
    }
    const value = kNamedEntities[ref];
    if (value === undefined) return whole;
    if (!semi && !kLegacyEntities.has(ref)) return whole;
    return value;
  });
}

// ---------------------------------------------------------------------------------------------
// Tokens

export type HtmlToken =
  | { kind: 'text'; text: string }
  | { kind: 'open'; name: string; attrs: Record<string, string>; selfClosing: boolean }
  | { kind: 'close'; name: string };

// Elements whose content is never shown: it is code or an embedded document, not text.
const kDroppedElements = new Set(['script', 'style', 'template', 'iframe', 'object', 'noscript', 'svg', 'head', 'title']);

const kRawTextElements = new Set(['script', 'style', 'template', 'noscript', 'title']);

function isNameStart(ch: string | undefined): boolean {
  return ch !== undefined && /[a-zA-Z]/.test(ch);
}

// Sticky patterns that step over a whole run at once; a test per character is slow on long markup.
const kNameRun = /[a-zA-Z0-9:-]*/y;
const kSpaceRun = /\s*/y;
const kAttrNameRun = /(?:[^\s=>/]|\/(?!>))*/y;
const kUnquotedRun = /[^\s>]*/y;

/** The position after the run of `pattern` that starts at `from`. */
function skipRun(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  pattern.exec(text);
  return pattern.lastIndex;
}

/** Splits markup into text runs and tags. Attribute values and text are entity-decoded. */
export function tokenize(html: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let text = '';
  let i = 0;
  const n = html.length;
  // Lower-cased once, for finding the end tags of raw text; per element it would be quadratic.
  let lower: string | null = null;
  const flushText = () => {
    if (text) tokens.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };

  while (i < n) {
    const ch = html[i];
    if (ch !== '<') {
      const next = html.indexOf('<', i);
      const end = next < 0 ? n : next;
      text += html.slice(i, end);
      i = end;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? n : end + 3;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const end = html.indexOf('>', i);
      i = end < 0 ? n : end + 1;
      continue;
    }
    const closing = html[i + 1] === '/';
    const nameAt = closing ? i + 2 : i + 1;
    if (!isNameStart(html[nameAt])) {
      // A lone "<" (as in "5 < 6") is text.
      text += ch;
      i += 1;
      continue;
    }
    let j = nameAt;
    j = skipRun(kNameRun, html, j);
    const name = html.slice(nameAt, j).toLowerCase();

    if (closing) {
      const end = html.indexOf('>', j);
      flushText();
      tokens.push({ kind: 'close', name });
      i = end < 0 ? n : end + 1;
      continue;
    }

    const attrs: Record<string, string> = {};
    let selfClosing = false;
    while (j < n) {
      j = skipRun(kSpaceRun, html, j);
      if (j >= n) break;
      if (html[j] === '>') {
        j += 1;
        break;
      }
      if (html[j] === '/' && html[j + 1] === '>') {
        selfClosing = true;
        j += 2;
        break;
      }
      if (html[j] === '/') {
        j += 1;
        continue;
      }
      const k = skipRun(kAttrNameRun, html, j);
      const attrName = html.slice(j, k).toLowerCase();
      j = skipRun(kSpaceRun, html, k);
      let value = '';
      if (html[j] === '=') {
        j = skipRun(kSpaceRun, html, j + 1);
        const quote = html[j];
        if (quote === '"' || quote === "'") {
          const end = html.indexOf(quote, j + 1);
          value = html.slice(j + 1, end < 0 ? n : end);
          j = end < 0 ? n : end + 1;
        } else {
          const e = skipRun(kUnquotedRun, html, j);
          value = html.slice(j, e);
          j = e;
        }
      }
      if (attrName && !(attrName in attrs)) attrs[attrName] = decodeEntities(value);
    }
    flushText();
    tokens.push({ kind: 'open', name, attrs, selfClosing });
    i = j;

    if (kRawTextElements.has(name) && !selfClosing) {
      // Skip to the matching end tag without reading what is inside as markup.
      lower ??= html.toLowerCase();
      const end = lower.indexOf(`</${name}`, i);
      if (end < 0) {
        i = n;
      } else {
        const gt = html.indexOf('>', end);
        i = gt < 0 ? n : gt + 1;
      }
      tokens.push({ kind: 'close', name });
    }
  }
  flushText();
  return tokens;
}

// ---------------------------------------------------------------------------------------------
// Tree

export interface HtmlElement {
  kind: 'element';
  name: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
export type HtmlNode = HtmlElement | { kind: 'text'; text: string };

const kVoidElements = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'track', 'wbr']);

const kBlockElements = new Set([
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

function buildTree(tokens: HtmlToken[]): HtmlNode[] {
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

// ---------------------------------------------------------------------------------------------
// Links

/** The address to open for an href, or null when it is not a plain web address. */
export function safeLinkTarget(href: string | undefined): string | null {
  if (!href) return null;
  // Browsers drop tabs and line breaks anywhere in a URL and blanks at its ends
  // ("java\nscript:" is still a script link), so judge the address the way they will read it.
  const cleaned = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (!/^https?:\/\/[^\s/]/i.test(cleaned)) return null;
  return cleaned.replace(/ /g, '%20');
}

/** Opens a description link in the system browser when it is safe to; anything else is ignored. */
export function openHtmlLink(href: string | undefined): void {
  const target = safeLinkTarget(href);
  if (!target) return;
  Linking.openURL(target).catch(() => {
    // Nothing can open it; there is nothing more to do for a description link.
  });
}

// ---------------------------------------------------------------------------------------------
// Rendering

interface InlineStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  mono?: boolean;
  fontSize?: number;
}

type Segment = { kind: 'text'; text: string; style: InlineStyle; href?: string } | { kind: 'break' };

const kHeadingSizes: Record<string, number> = { h1: 26, h2: 22, h3: 20, h4: 18, h5: 16, h6: 14 };

function styleFor(name: string, base: InlineStyle): InlineStyle {
  switch (name) {
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
      return { ...base, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
      return { ...base, italic: true };
    case 'u':
    case 'ins':
      return { ...base, underline: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...base, strike: true };
    case 'code':
    case 'kbd':
    case 'tt':
    case 'pre':
      return { ...base, mono: true };
    case 'small':
      return { ...base, fontSize: 12 };
    default:
      if (name in kHeadingSizes) return { ...base, bold: true, fontSize: kHeadingSizes[name] };
      return base;
  }
}

// Asked of every element the flow meets, so each answer is kept: the tree is walked once.
const blockHolders = new WeakMap<HtmlElement, boolean>();

function hasBlock(node: HtmlNode): boolean {
  if (node.kind !== 'element') return false;
  let known = blockHolders.get(node);
  if (known === undefined) {
    known = kBlockElements.has(node.name) || node.children.some(hasBlock);
    blockHolders.set(node, known);
  }
  return known;
}

function flattenInline(node: HtmlNode, style: InlineStyle, href: string | undefined, out: Segment[], pre: boolean): void {
  if (node.kind === 'text') {
    out.push({ kind: 'text', text: pre ? node.text : node.text.replace(/[ \t\n\r\f]+/g, ' '), style, href });
    return;
  }
  if (kDroppedElements.has(node.name)) return;
  if (node.name === 'br') {
    out.push({ kind: 'break' });
    return;
  }
  if (node.name === 'img') {
    const alt = node.attrs.alt?.trim();
    if (alt) out.push({ kind: 'text', text: alt, style, href });
    return;
  }
  const own = styleFor(node.name, style);
  const ownHref = node.name === 'a' ? node.attrs.href : href;
  for (const child of node.children) flattenInline(child, own, ownHref, out, pre || node.name === 'pre');
}

// Collapses white space across segments the way a browser lays out one line box.
function tidySegments(segments: Segment[], pre: boolean): Segment[] {
  if (pre) return segments;
  const out: Segment[] = [];
  let atLineStart = true;
  for (const seg of segments) {
    if (seg.kind === 'break') {
      const last = out[out.length - 1];
      if (last && last.kind === 'text') last.text = last.text.replace(/ +$/, '');
      out.push(seg);
      atLineStart = true;
      continue;
    }
    let text = seg.text;
    if (atLineStart) text = text.replace(/^ +/, '');
    if (!text) continue;
    out.push({ ...seg, text });
    atLineStart = text.endsWith(' ');
  }
  for (let k = out.length - 1; k >= 0; k -= 1) {
    const seg = out[k];
    if (seg.kind !== 'text') break;
    seg.text = seg.text.replace(/ +$/, '');
    if (seg.text) break;
    out.pop();
  }
  return out;
}

export interface HtmlTextProps {
  /** The markup to show; "" shows nothing. */
  html: string;
  textColor?: string;
  linkColor?: string;
  /** Space round the whole body. */
  padding?: number;
  /** Space inside table cells. */
  cellPadding?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

interface RenderContext {
  textStyle: TextStyle;
  linkStyle: TextStyle;
  cellPadding: number;
  keySeq: { n: number };
}

function textStyleOf(style: InlineStyle): TextStyle {
  const out: TextStyle = {};
  if (style.bold) out.fontWeight = '700';
  if (style.italic) out.fontStyle = 'italic';
  const lines = [style.underline && 'underline', style.strike && 'line-through'].filter(Boolean).join(' ');
  if (lines) out.textDecorationLine = lines as TextStyle['textDecorationLine'];
  if (style.mono) out.fontFamily = 'monospace';
  if (style.fontSize) out.fontSize = style.fontSize;
  return out;
}

function sameStyle(a: InlineStyle, b: InlineStyle): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.mono === b.mono &&
    a.fontSize === b.fontSize
  );
}

// Neighbouring runs of one style make one text, so "<b>a</b><b>b</b>" costs one view, not two.
function mergeSegments(segments: Segment[]): Segment[] {
  const out: Segment[] = [];
  for (const seg of segments) {
    const last = out[out.length - 1];
    if (seg.kind === 'text' && last?.kind === 'text' && last.href === seg.href && sameStyle(last.style, seg.style)) {
      out[out.length - 1] = { ...last, text: last.text + seg.text };
    } else {
      out.push(seg);
    }
  }
  return out;
}

function renderRun(segments: Segment[], ctx: RenderContext, pre: boolean): ReactNode {
  const tidy = mergeSegments(tidySegments(segments, pre));
  if (tidy.length === 0) return null;
  const key = `t${ctx.keySeq.n++}`;
  return (
    <Text key={key} style={[styles.paragraph, ctx.textStyle]}>
      {tidy.map((seg, i) => {
        if (seg.kind === 'break') return '\n';
        const inline = textStyleOf(seg.style);
        if (seg.href !== undefined) {
          const href = seg.href;
          return (
            <Text
              key={i}
              accessibilityRole="link"
              style={[inline, ctx.linkStyle]}
              onPress={() => openHtmlLink(href)}
            >
              {seg.text}
            </Text>
          );
        }
        return Object.keys(inline).length === 0 ? (
          seg.text
        ) : (
          <Text key={i} style={inline}>
            {seg.text}
          </Text>
        );
      })}
    </Text>
  );
}

function renderFlow(nodes: HtmlNode[], style: InlineStyle, href: string | undefined, ctx: RenderContext, pre = false): ReactNode[] {
  const out: ReactNode[] = [];
  let run: Segment[] = [];
  const flush = () => {
    if (run.length) {
      const rendered = renderRun(run, ctx, pre);
      if (rendered) out.push(rendered);
    }
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'text' || !hasBlock(node)) {
      flattenInline(node, style, href, run, pre);
      continue;
    }
    flush();
    if (kDroppedElements.has(node.name)) continue;
    if (!kBlockElements.has(node.name)) {
      // An inline element wrapping blocks lends its style to them.
      out.push(...renderFlow(node.children, styleFor(node.name, style), node.name === 'a' ? node.attrs.href : href, ctx, pre));
      continue;
    }
    out.push(renderBlock(node, style, href, ctx, pre));
  }
  flush();
  return out;
}

function renderList(list: HtmlElement, style: InlineStyle, href: string | undefined, ctx: RenderContext, pre: boolean): ReactNode {
  const ordered = list.name === 'ol';
  const startAttr = parseInt(list.attrs.start ?? '', 10);
  let number = Number.isFinite(startAttr) ? startAttr : 1;
  const rows: ReactNode[] = [];
  let loose: HtmlNode[] = [];
  const flushLoose = () => {
    if (loose.length) rows.push(<View key={`l${ctx.keySeq.n++}`}>{renderFlow(loose, style, href, ctx, pre)}</View>);
    loose = [];
  };
  for (const child of list.children) {
    if (child.kind === 'element' && child.name === 'li') {
      flushLoose();
      const marker = ordered ? `${number}.` : '\u2022';
      number += 1;
      rows.push(
        <View key={`i${ctx.keySeq.n++}`} style={styles.listItem}>
          <Text style={[ctx.textStyle, styles.marker]}>{marker}</Text>
          <View style={styles.listBody}>{renderFlow(child.children, style, href, ctx, pre)}</View>
        </View>,
      );
    } else if (!(child.kind === 'text' && !child.text.trim())) {
      loose.push(child);
    }
  }
  flushLoose();
  return (
    <View key={`b${ctx.keySeq.n++}`} style={styles.list}>
      {rows}
    </View>
  );
}

function renderBlock(node: HtmlElement, style: InlineStyle, href: string | undefined, ctx: RenderContext, pre: boolean): ReactNode {
  const key = `b${ctx.keySeq.n++}`;
  const own = styleFor(node.name, style);
  const isPre = pre || node.name === 'pre';
  switch (node.name) {
    case 'ul':
    case 'ol':
      return renderList(node, style, href, ctx, pre);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'tr':
      return (
        <View key={key} style={styles.tableRow}>
          {node.children
            .filter((c): c is HtmlElement => c.kind === 'element' && (c.name === 'td' || c.name === 'th'))
            .map((cell) => (
              <View key={`c${ctx.keySeq.n++}`} style={[styles.tableCell, { padding: ctx.cellPadding }]}>
                {renderFlow(cell.children, styleFor(cell.name, style), href, ctx, isPre)}
              </View>
            ))}
        </View>
      );
    case 'td':
    case 'th':
      return (
        <View key={key} style={{ padding: ctx.cellPadding }}>
          {renderFlow(node.children, own, href, ctx, isPre)}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={styles.quote}>
          {renderFlow(node.children, own, href, ctx, isPre)}
        </View>
      );
    default: {
      const spaced = node.name === 'p' || node.name in kHeadingSizes;
      return (
        <View key={key} style={spaced ? styles.spacedBlock : undefined}>
          {renderFlow(node.children, own, href, ctx, isPre)}
        </View>
      );
    }
  }
}

/**
 * Markup of more elements and texts than this is shown as its plain text: the views for it
 * would take the page seconds to build and lay out.
 */
export const kMaxRenderedNodes = 2000;

/** At most how many elements and texts the tokens make (left-out tags count too). */
function nodeBound(tokens: HtmlToken[]): number {
  let n = 0;
  for (const token of tokens) if (token.kind !== 'close') n += 1;
  return n;
}

/**
 * The text the markup shows, without its styles, links or pictures, blocks on lines of their
 * own; read from the tokens in one pass, with no tree to build.
 */
export function plainText(html: string): string {
  return plainTextOf(tokenize(html));
}

function plainTextOf(tokens: HtmlToken[]): string {
  const parts: string[] = [];
  // Open elements whose content is not shown, by name, so a stray end tag cannot end them.
  const dropped = new Map<string, number>();
  let droppedDepth = 0;
  let preDepth = 0;
  for (const token of tokens) {
    if (token.kind === 'text') {
      if (droppedDepth === 0) parts.push(preDepth > 0 ? token.text : token.text.replace(/[ \t\n\r\f]+/g, ' '));
      continue;
    }
    const { name } = token;
    if (kDroppedElements.has(name)) {
      if (token.kind === 'open' && !token.selfClosing) {
        dropped.set(name, (dropped.get(name) ?? 0) + 1);
        droppedDepth += 1;
      } else if (token.kind === 'close' && (dropped.get(name) ?? 0) > 0) {
        dropped.set(name, (dropped.get(name) ?? 0) - 1);
        droppedDepth -= 1;
      }
      continue;
    }
    if (droppedDepth > 0) continue;
    if (name === 'br') {
      parts.push('\n');
    } else if (name === 'img') {
      const alt = token.kind === 'open' ? token.attrs.alt?.trim() : undefined;
      if (alt) parts.push(alt);
    } else if (kBlockElements.has(name)) {
      parts.push('\n');
    }
    if (name === 'pre') {
      if (token.kind === 'open' && !token.selfClosing) preDepth += 1;
      else if (token.kind === 'close' && preDepth > 0) preDepth -= 1;
    }
  }
  return parts
    .join('')
    .replace(/ *\n[ \n]*/g, '\n')
    .trim();
}

/** Shows product-description markup as native text and views. */
export function HtmlText({
  html,
  textColor = '#263238',
  linkColor = '#0000FF',
  padding = 0,
  cellPadding = 5,
  fontSize = 14,
  style,
}: HtmlTextProps) {
  const body = useMemo(() => {
    if (!html) return [];
    const ctx: RenderContext = {
      textStyle: { color: textColor, fontSize, lineHeight: Math.round(fontSize * 1.4) },
      linkStyle: { color: linkColor, textDecorationLine: 'underline' },
      cellPadding,
      keySeq: { n: 0 },
    };
    const tokens = tokenize(html);
    if (nodeBound(tokens) <= kMaxRenderedNodes) return renderFlow(buildTree(tokens), {}, undefined, ctx);
    const text = plainTextOf(tokens);
    return text ? [<Text key="plain" style={[styles.paragraph, ctx.textStyle]}>{text}</Text>] : [];
  }, [html, textColor, linkColor, cellPadding, fontSize]);
  return <View style={[{ padding }, style]}>{body}</View>;
}

const styles = StyleSheet.create({
  paragraph: {},
  spacedBlock: { marginVertical: 6 },
  list: { marginVertical: 4 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 22 },
  listBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  tableRow: { flexDirection: 'row' },
  tableCell: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#CFD8DC', paddingLeft: 10, marginVertical: 6 },
});
