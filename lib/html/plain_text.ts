import { kDroppedElements, tokenize, type HtmlToken } from './tokenizer';
import { kBlockElements } from './tree';

/**
 * The text the markup shows, without its styles, links or pictures, blocks on lines of their
 * own; read from the tokens in one pass, with no tree to build.
 */
export function plainText(html: string): string {
  return plainTextOf(tokenize(html));
}

export function plainTextOf(tokens: HtmlToken[]): string {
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
