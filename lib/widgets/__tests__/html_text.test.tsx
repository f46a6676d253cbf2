/*
 * Checks the HTML-to-native-text code at several levels: the pure helpers by their return values,
 * the rendered component by the texts, roles and styles on screen, and both against very large or
 * deeply nested markup. The link tests replace Linking.openURL with a spy, so a press is judged by
 * whether the spy was called and with which address. The size tests also pin what is given up for
 * big input: elements past kMaxNesting are left out, and big markup becomes one plain text without
 * links.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { decodeEntities, HtmlText, kMaxNesting, parseHtml, plainText, safeLinkTarget } from '../html_text';

/**
 * Merges a style prop, which may be an array of styles, into one object so that a test can read a
 * single property. An element without a style gives an empty object.
 */
function flatStyle(el: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(el.props.style as TextStyle) ?? {};
}

describe('decodeEntities', () => {
  // The three numeric forms name the same character: 233 is E9 in hex, with x in either case. An
  // unknown name and a bare ampersand stay as typed, while &copy works without its semicolon.
  // Zero, a number above 10FFFF and a surrogate each become U+FFFD.
  it.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['caf&eacute; &#233; &#xE9; &#XE9;', 'café é é é'],
    ['&quot;quoted&quot; &apos;single&#39;', '"quoted" \'single\''],
    ['10&nbsp;ml', '10\u00a0ml'],
    ['AT&T &unknown; &copy 2020', 'AT&T &unknown; © 2020'],
    ['bad &#0; &#x110000; &#xD800;', 'bad \ufffd \ufffd \ufffd'],
  ])('%s', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});

describe('parseHtml', () => {
  it('closes implied paragraphs and list items and ignores stray end tags', () => {
    // No li or p is closed here: the second li ends the first, the end of the list ends the
    // second, and the second p ends the first. The span end tag matches no open element and adds
    // no node.
    const tree = parseHtml('<ul><li>one<li>two</ul></span><p>a<p>b');
    expect(tree.map((n) => (n.kind === 'element' ? n.name : 'text'))).toEqual(['ul', 'p', 'p']);
    const ul = tree[0];
    // The kind check narrows the node type; a text node would yield false and fail the comparison.
    expect(ul.kind === 'element' && ul.children.map((c) => c.kind === 'element' && c.name)).toEqual(['li', 'li']);
  });

  it('drops the content of scripts and styles', () => {
    render(<HtmlText html={'<p>Hi<script>alert("x")</script><style>p{color:red}</style> there</p>'} />);
    expect(screen.getByText('Hi there')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
  });
});

describe('HtmlText', () => {
  it('renders the common tags as styled native text', () => {
    render(
      <HtmlText
        html={
          '<h2>Tasting notes</h2><p>Rich <b>dark</b> and <em>smooth</em>,<br>with a <strong><i>long</i></strong> finish.</p>' +
          '<ul><li>Coffee</li><li>Cocoa</li></ul><ol start="3"><li>Chill</li><li>Pour</li></ol>' +
          '<marquee>Unknown tag text</marquee>'
        }
      />,
    );
    expect(flatStyle(screen.getByText('Tasting notes')).fontWeight).toBe('700');
    expect(flatStyle(screen.getByText('Tasting notes')).fontSize).toBe(22);
    expect(flatStyle(screen.getByText('dark')).fontWeight).toBe('700');
    expect(flatStyle(screen.getByText('smooth')).fontStyle).toBe('italic');
    expect(flatStyle(screen.getByText('long'))).toMatchObject({ fontWeight: '700', fontStyle: 'italic' });
    // The text of a parent includes its nested styled runs, so the whole paragraph matches as one
    // string, with the br as a newline.
    expect(screen.getByText('Rich dark and smooth,\nwith a long finish.')).toBeTruthy();
    expect(screen.getByText('Coffee')).toBeTruthy();
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    // The start value of 3 numbers the two ordered items 3 and 4; the two bullets counted above
    // belong to the unordered list alone.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('Unknown tag text')).toBeTruthy();
  });

  it('collapses white space like a browser', () => {
    // Each run of spaces and newlines shrinks to one space, also across the edge of the span, and
    // the spaces at both ends of the block vanish.
    render(<HtmlText html={'<div>\n   Aged   12\n years  <span> in oak </span> </div>'} />);
    expect(screen.getByText('Aged 12 years in oak')).toBeTruthy();
  });

  it('shows nothing for empty markup', () => {
    const { toJSON } = render(<HtmlText html="" />);
    // An empty render gives null, which turns into the string "null", so the check also holds when
    // no element is drawn at all.
    expect(JSON.stringify(toJSON())).not.toContain('"Text"');
  });

  describe('links', () => {
    let open: jest.SpyInstance;
    beforeEach(() => {
      // The spy resolves to true, so code that awaits the call goes on while no real address is
      // opened.
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => open.mockRestore());

    it('opens a web link in the system browser', () => {
      render(<HtmlText html={'<p>See <a href="https://quaffly.test/stout?a=1&amp;b=2">our page</a></p>'} />);
      const link = screen.getByRole('link', { name: 'our page' });
      expect(flatStyle(link).color).toBe('#0000FF');
      fireEvent.press(link);
      // The entity in the attribute must arrive as a plain ampersand, or the query would carry the
      // wrong parameter name.
      expect(open).toHaveBeenCalledWith('https://quaffly.test/stout?a=1&b=2');
    });

    it.each([
      'javascript:alert(1)',
      'JaVaScRiPt:alert(1)',
      ' java\tscript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      '/relative/path',
      '',
    ])('does not open %j', (href) => {
      // A double quote inside the address would end the attribute early, so it is written as an
      // entity.
      render(<HtmlText html={`<a href="${href.replace(/"/g, '&quot;')}">tap me</a>`} />);
      fireEvent.press(screen.getByText('tap me'));
      expect(open).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['  HTTPS://Example.com/x  ', 'HTTPS://Example.com/x'],
    ['http://ex\nample.com', 'http://example.com'],
    ['https:///nohost', null],
    [undefined, null],
  ])('safeLinkTarget(%j)', (href, expected) => {
    // The rows trim the outer spaces, drop a newline inside the address, keep the letter case, and
    // give null for a missing host or a missing address.
    expect(safeLinkTarget(href)).toBe(expected);
  });
});

describe('markup of any size or depth', () => {
  it.each([
    ['5,000 nested div', '<div>'.repeat(5000) + 'deep' + '</div>'.repeat(5000), 'deep'],
    ['5,000 nested list items', '<ul><li>'.repeat(5000) + 'deep', 'deep'],
    ['1,500 nested div, drawn as views', '<div>'.repeat(1500) + 'deep', 'deep'],
    ['20,000 <style>a</style>x pairs', '<style>a</style>x'.repeat(20000), 'x'.repeat(20000)],
    ['1 MB of <b> tags', '<b>'.repeat(333333) + 'end', 'end'],
    ['1 MB of bold words', '<b>x</b>'.repeat(125000), 'x'.repeat(125000)],
    ['1 MB of alternating styles', '<b>x</b><i>y</i>'.repeat(62500), 'xy'.repeat(62500)],
    ['1 MB of stray end tags', '<div>'.repeat(1000) + 'end' + '</p>'.repeat(199000), 'end'],
  ])('%s shows its text in well under a second', (_name, html, text) => {
    const started = performance.now();
    render(<HtmlText html={html} />);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('nests elements no deeper than the limit and keeps the text of deeper ones', () => {
    let depth = 0;
    let node = parseHtml('<div>'.repeat(100) + 'deep' + '</div>'.repeat(100) + '<p>after</p>')[0];
    // Follows the first child down and counts each element that has one, so depth ends as the
    // number of elements around the text.
    while (node.kind === 'element' && node.children[0]) {
      depth += 1;
      node = node.children[0];
    }
    expect(depth).toBe(kMaxNesting);
    expect(node).toEqual({ kind: 'text', text: 'deep' });
    // The left-out end tags close nothing that was kept: "after" is a sibling at the top.
    expect(parseHtml('<div>'.repeat(100) + '</div>'.repeat(100) + '<p>after</p>').map((n) => n.kind === 'element' && n.name)).toEqual(['div', 'p']);
  });

  it('shows big markup as its plain text, still without scripts, styles or links', () => {
    // The bold pairs alone make 24,000 characters, enough for the plain form.
    const html = '<h2>Notes</h2><p>Tasting <a href="javascript:alert(1)">here</a><script>steal()</script></p>' + '<b>x</b>'.repeat(3000);
    render(<HtmlText html={html} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText(`Notes\nTasting here\n${'x'.repeat(3000)}`)).toBeTruthy();
  });

  it.each([
    ['<p>one</p><p>two</p>', 'one\ntwo'],
    ['a<br>b<iframe>hidden <b>frame</b></iframe> c', 'a\nb c'],
    ['<pre>  kept   as is</pre>', 'kept   as is'],
    ['<img alt="A bottle"> of <i>stout</i>', 'A bottle of stout'],
  ])('plain text of %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
