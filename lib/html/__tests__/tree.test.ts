/*
 * Checks how markup becomes a tree: which elements end without an end tag of their own, and what
 * is kept past the nesting limit.
 */
import { kMaxNesting, parseHtml } from '../tree';

describe('parseHtml', () => {
  it('closes implied paragraphs and list items and ignores stray end tags', () => {
    const tree = parseHtml('<ul><li>one<li>two</ul></span><p>a<p>b');
    expect(tree.map((n) => (n.kind === 'element' ? n.name : 'text'))).toEqual(['ul', 'p', 'p']);
    const ul = tree[0];
    expect(ul.kind === 'element' && ul.children.map((c) => c.kind === 'element' && c.name)).toEqual(['li', 'li']);
  });

  it('nests elements no deeper than the limit and keeps the text of deeper ones', () => {
    let depth = 0;
    let node = parseHtml('<div>'.repeat(100) + 'deep' + '</div>'.repeat(100) + '<p>after</p>')[0];
    // Goes down the first children, counting each step. The step from the 32nd div to its text
    // counts too, so the total equals the number of nested elements kept.
    while (node.kind === 'element' && node.children[0]) {
      depth += 1;
      node = node.children[0];
    }
    expect(depth).toBe(kMaxNesting);
    expect(node).toEqual({ kind: 'text', text: 'deep' });
    // The left-out end tags close nothing that was kept: "after" is a sibling at the top.
    expect(parseHtml('<div>'.repeat(100) + '</div>'.repeat(100) + '<p>after</p>').map((n) => n.kind === 'element' && n.name)).toEqual(['div', 'p']);
  });
});
