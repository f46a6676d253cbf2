/** Product-description markup split into text runs and tags. */
import { decodeEntities } from './entities';

export type HtmlToken =
  | { kind: 'text'; text: string }
  | { kind: 'open'; name: string; attrs: Record<string, string>; selfClosing: boolean }
  | { kind: 'close'; name: string };

// Elements whose content is never shown: it is code or an embedded document, not text.
export const kDroppedElements = new Set(['script', 'style', 'template', 'iframe', 'object', 'noscript', 'svg', 'head', 'title']);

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
