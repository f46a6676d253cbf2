/**
 * A small HTML renderer for product descriptions: it builds native views from the element
 * tree of lib/html/. Nothing is ever evaluated; scripts, styles and embedded frames are
 * dropped, unknown tags show their text, and links open only http(s) addresses in the system
 * browser. Markup of more elements than a page can lay out quickly is shown as its plain text.
 */
import React, { useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { safeLinkTarget } from '../html/links';
import { plainTextOf } from '../html/plain_text';
import { kDroppedElements, tokenize, type HtmlToken } from '../html/tokenizer';
import { buildTree, kBlockElements, type HtmlElement, type HtmlNode } from '../html/tree';

// ---------------------------------------------------------------------------------------------
// Links

/** Opens a description link in the system browser when it is safe to; anything else is ignored. */
export function openHtmlLink(href: string | undefined): void {
  // Only the target that `safeLinkTarget` returns reaches the system, not the raw href; without a
  // target the press does nothing.
  const target = safeLinkTarget(href);
  if (!target) return;
  Linking.openURL(target).catch(() => {
    // Nothing can open it; there is nothing more to do for a description link.
  });
}

// ---------------------------------------------------------------------------------------------
// Rendering

interface InlineStyle {
  /**
   * An absent member means "not set". Nested tags can turn a flag on but not off, while an inner
   * `fontSize` replaces the outer one.
   */
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  mono?: boolean;
  fontSize?: number;
}

/**
 * A flat piece of one paragraph. `href` is present on text inside a link, and a break stands for a
 * line end that white space may not cross.
 */
type Segment = { kind: 'text'; text: string; style: InlineStyle; href?: string } | { kind: 'break' };

/**
 * These sizes are fixed and do not scale with the `fontSize` prop. The keys also decide which
 * blocks `renderBlock` gives a heading's vertical spacing.
 */
const kHeadingSizes: Record<string, number> = { h1: 26, h2: 22, h3: 20, h4: 18, h5: 16, h6: 14 };

/**
 * Returns a copy when the tag adds something, because siblings share `base`. Text in `<b><i>` ends
 * up bold and italic; `<small>` inside `<h1>` stays bold but drops from 26 to 12.
 */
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

/**
 * True for a block element and for an inline one with a block at any depth, such as
 * `<a><p>x</p></a>`. `renderFlow` uses it to decide what may be flattened into a single `Text`.
 */
function hasBlock(node: HtmlNode): boolean {
  if (node.kind !== 'element') return false;
  let known = blockHolders.get(node);
  // Tested against undefined, since a stored false is an answer too and must not start the walk
  // again.
  if (known === undefined) {
    known = kBlockElements.has(node.name) || node.children.some(hasBlock);
    blockHolders.set(node, known);
  }
  return known;
}

/**
 * Appends the node's text to `out` in document order, carrying style and link down the tree.
 * `renderFlow` calls it only for nodes that hold no block, so no block layout is lost here.
 */
function flattenInline(node: HtmlNode, style: InlineStyle, href: string | undefined, out: Segment[], pre: boolean): void {
  if (node.kind === 'text') {
    // Outside `pre`, "a \n b" becomes "a b". Spaces that meet across two segments are left to
    // `tidySegments`, which sees the neighbours.
    out.push({ kind: 'text', text: pre ? node.text : node.text.replace(/[ \t\n\r\f]+/g, ' '), style, href });
    return;
  }
  if (kDroppedElements.has(node.name)) return;
  if (node.name === 'br') {
    out.push({ kind: 'break' });
    return;
  }
  if (node.name === 'img') {
    // An image is represented by its alternative text; with none, or only white space, it adds
    // nothing.
    const alt = node.attrs.alt?.trim();
    if (alt) out.push({ kind: 'text', text: alt, style, href });
    return;
  }
  const own = styleFor(node.name, style);
  // An `a` replaces the inherited link even when it has no href of its own, so its text is then
  // not pressable.
  const ownHref = node.name === 'a' ? node.attrs.href : href;
  for (const child of node.children) flattenInline(child, own, ownHref, out, pre || node.name === 'pre');
}

// Collapses white space across segments the way a browser lays out one line box.
function tidySegments(segments: Segment[], pre: boolean): Segment[] {
  if (pre) return segments;
  const out: Segment[] = [];
  // Also true after a segment that ends in a space, so "a " followed by " b" keeps one space, not
  // two.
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
    // An emptied segment is skipped without touching `atLineStart`, so the next one still loses
    // its leading spaces.
    if (!text) continue;
    // Copied, because the trims before a break and at the end rewrite `text` in place and must not
    // alter the caller's segments.
    out.push({ ...seg, text });
    atLineStart = text.endsWith(' ');
  }
  // Walks back from the end until some text remains: for "a" then " ", the second segment is
  // emptied and removed, then "a" is kept. A break stops the walk.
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
  /**
   * The line height follows at 1.4 times this size, rounded, so 14 gives 20.
   */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Built once per rendering and passed unchanged through the whole recursion.
 */
interface RenderContext {
  textStyle: TextStyle;
  linkStyle: TextStyle;
  cellPadding: number;
  /**
   * An object rather than a bare number, so nested calls advance the same counter and no two keys
   * of the body clash. It restarts at 0 for each rendering, which gives equal markup equal keys.
   */
  keySeq: { n: number };
}

/**
 * Sets only what the run asks for: a nested `Text` inherits the rest from its paragraph, and
 * `renderRun` recognises plain text by the empty result.
 */
function textStyleOf(style: InlineStyle): TextStyle {
  const out: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (style.bold) out.fontWeight = '700';
  if (style.italic) out.fontStyle = 'italic';
  // Both decorations must share one property, so underlined and struck text gets "underline
  // line-through".
  const lines = [style.underline && 'underline', style.strike && 'line-through'].filter(Boolean).join(' ');
  if (lines) out.textDecorationLine = lines as TextStyle['textDecorationLine'];
  if (style.mono) out.fontFamily = 'monospace';
  if (style.fontSize) out.fontSize = style.fontSize;
  return out;
}

/**
 * Must compare every member of `InlineStyle`; one left out would let `mergeSegments` join runs
 * that look different.
 */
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
    // The link is compared as well, so two adjacent links with different targets remain separately
    // pressable.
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
  // A run of nothing but white space, such as the line ends between two block tags, makes no view.
  if (tidy.length === 0) return null;
  const key = `t${ctx.keySeq.n++}`;
  return (
    <Text key={key} style={[styles.paragraph, ctx.textStyle]}>
      {tidy.map((seg, i) => {
        if (seg.kind === 'break') return '\n';
        const inline = textStyleOf(seg.style);
        // Compared with undefined, so an empty `href` is still drawn as a link.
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
        // Unstyled text goes in as a bare string and takes its look from the surrounding
        // paragraph.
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

/**
 * Turns sibling nodes into views, gathering inline neighbours into one paragraph and giving each
 * block its own view. `a<b>b</b><p>c</p>d` yields a paragraph "ab", the block, then a paragraph
 * "d". It recurses through `renderBlock` and `renderList` for nested content.
 */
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
    // The gathered text comes before this block in the markup, so it has to be emitted first.
    flush();
    if (kDroppedElements.has(node.name)) continue;
    if (!kBlockElements.has(node.name)) {
      // An inline element wrapping blocks lends its style to them.
      out.push(...renderFlow(node.children, styleFor(node.name, style), node.name === 'a' ? node.attrs.href : href, ctx, pre));
      continue;
    }
    out.push(renderBlock(node, style, href, ctx, pre));
  }
  // Text after the last block is still waiting in `run`.
  flush();
  return out;
}

function renderList(list: HtmlElement, style: InlineStyle, href: string | undefined, ctx: RenderContext, pre: boolean): ReactNode {
  const ordered = list.name === 'ol';
  const startAttr = parseInt(list.attrs.start ?? '', 10);
  // `start="5"` numbers the items 5, 6, 7; a missing or unreadable start gives NaN above and
  // counting begins at 1.
  let number = Number.isFinite(startAttr) ? startAttr : 1;
  const rows: ReactNode[] = [];
  let loose: HtmlNode[] = [];
  // Children that are not `li`, such as a list nested directly in a list, are gathered into a row
  // of their own at their place between the items.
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
      // White space between items never gets here; it would otherwise add an empty row.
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

/**
 * Builds the view for one block element and sends its children back through `renderFlow` with the
 * style the tag adds. Lists take their own key in `renderList`, so the number drawn here is
 * skipped for them; keys need to be unique, not consecutive.
 */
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
    // Only direct `td` and `th` children are shown. Each has `flex: 1`, so the cells of a row
    // share its width equally, whatever their content.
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
    // Reached by a cell that is not a direct child of a `tr`; it gets the padding but no share of
    // a row.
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
    // Paragraphs and headings get vertical margins; other blocks simply stack their content.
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
  // A close tag only ends an element already counted, so `<b>x</b>` counts as 2.
  for (const token of tokens) if (token.kind !== 'close') n += 1;
  return n;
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
  // `padding` and `style` are not dependencies because they apply to the outer `View`; changing
  // them does not parse the markup again.
  const body = useMemo(() => {
    if (!html) return [];
    const ctx: RenderContext = {
      textStyle: { color: textColor, fontSize, lineHeight: Math.round(fontSize * 1.4) },
      linkStyle: { color: linkColor, textDecorationLine: 'underline' },
      cellPadding,
      keySeq: { n: 0 },
    };
    const tokens = tokenize(html);
    // Counted on the tokens, before a tree exists, so oversized markup skips both the tree and the
    // recursive walk. 2000 nodes are still rendered; 2001 fall through to plain text.
    if (nodeBound(tokens) <= kMaxRenderedNodes) return renderFlow(buildTree(tokens), {}, undefined, ctx);
    const text = plainTextOf(tokens);
    return text ? [<Text key="plain" style={[styles.paragraph, ctx.textStyle]}>{text}</Text>] : [];
  }, [html, textColor, linkColor, cellPadding, fontSize]);
  // `style` comes last, so a caller's own padding overrides the `padding` prop.
  return <View style={[{ padding }, style]}>{body}</View>;
}

/**
 * The fixed marker width lines up the item bodies whether the marker is a bullet or a number.
 */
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
