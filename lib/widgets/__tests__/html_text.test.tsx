/*
 * Renders HtmlText with small, hostile and very large markup and checks the native text that
 * results. The first groups look at styles, white space, lists and dropped content, and the link
 * tests replace the system's URL opener to see what a press would open. The last group sets a time
 * limit for huge or deeply nested input and checks that big markup is reduced to plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { HtmlText } from '../html_text';

/**
 * Merges a style array into one object, with later entries winning, so a test can read a single
 * property. An element without a style gives an empty object.
 */
function flatStyle(el: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(el.props.style as TextStyle) ?? {};
}


describe('scripts and styles', () => {
  it('drops the content of scripts and styles', () => {
    render(<HtmlText html={'<p>Hi<script>alert("x")</script><style>p{color:red}</style> there</p>'} />);
    // The space before "there" is the only one left once both elements are gone, so the words
    // neither join nor drift apart.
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
    // The text is matched as one string across the nested styles, with the br as a line break.
    expect(screen.getByText('Rich dark and smooth,\nwith a long finish.')).toBeTruthy();
    expect(screen.getByText('Coffee')).toBeTruthy();
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    // Numbering begins at the list's start attribute, so two items from 3 read "3." and "4.".
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('Unknown tag text')).toBeTruthy();
  });

  it('collapses white space like a browser', () => {
    render(<HtmlText html={'<div>\n   Aged   12\n years  <span> in oak </span> </div>'} />);
    expect(screen.getByText('Aged 12 years in oak')).toBeTruthy();
  });

  it('shows nothing for empty markup', () => {
    const { toJSON } = render(<HtmlText html="" />);
    // Looks for any Text element in the tree, so even an empty one would fail.
    expect(JSON.stringify(toJSON())).not.toContain('"Text"');
  });

  describe('links', () => {
    let open: jest.SpyInstance;
    beforeEach(() => {
      // Resolves without opening anything, and records the address for the tests.
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    });
    afterEach(() => open.mockRestore());

    it('opens a web link in the system browser', () => {
      render(<HtmlText html={'<p>See <a href="https://quaffly.test/stout?a=1&amp;b=2">our page</a></p>'} />);
      const link = screen.getByRole('link', { name: 'our page' });
      expect(flatStyle(link).color).toBe('#0000FF');
      fireEvent.press(link);
      // The entity in the attribute is decoded first: "&amp;" arrives as a plain "&".
      expect(open).toHaveBeenCalledWith('https://quaffly.test/stout?a=1&b=2');
    });

    // Covers mixed case, a leading space and a tab inside the scheme, other schemes, and addresses
    // with no scheme at all.
    it.each([
      'javascript:alert(1)',
      'JaVaScRiPt:alert(1)',
      ' java\tscript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      '/relative/path',
      '',
    ])('does not open %j', (href) => {
      render(<HtmlText html={`<a href="${href.replace(/"/g, '&quot;')}">tap me</a>`} />);
      // Found by text, not by the link role, so the test does not depend on whether a refused
      // address is still drawn as a link.
      fireEvent.press(screen.getByText('tap me'));
      expect(open).not.toHaveBeenCalled();
    });
  });

});

describe('markup of any size or depth', () => {
  // The repeat counts set the size: 8 characters of "<b>x</b>" times 125,000 make 1,000,000.
  // Several cases leave their tags unclosed, so the end of input has to close them.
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
    // Measured before the text is looked up, so the search through the tree does not count against
    // the limit.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows big markup as its plain text, still without scripts, styles or links', () => {
    // The 3,000 bold words add 24,000 characters to make the markup big. The link then survives
    // only as its word "here", and the heading and paragraph are kept apart by line breaks.
    const html = '<h2>Notes</h2><p>Tasting <a href="javascript:alert(1)">here</a><script>steal()</script></p>' + '<b>x</b>'.repeat(3000);
    render(<HtmlText html={html} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText(`Notes\nTasting here\n${'x'.repeat(3000)}`)).toBeTruthy();
  });
});
