/*
 * Pins down the title-shrinking rule of HeaderText and what its config switches on, then the link
 * of HeaderView. The shrinking is checked through nextTitleSize with given line counts, so it
 * needs no real text layout.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage } from '../../../../../test_support/render_page';
import { HeaderText, nextTitleSize } from '../header_text';
import { HeaderView } from '../header_view';

describe('HeaderText', () => {
  it('with only a title draws it at 22 and shows no search button', () => {
    renderPage(() => <HeaderText config={{ title: 'Tonight' }} />);
    const title = screen.getByRole('header');
    // The config has no "fontSize", so this is the fallback of 22.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(22);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('with "showSearch" opens the search page', async () => {
    renderPage(() => <HeaderText config={{ title: 'Tonight', showSearch: true }} />, { others: ['SearchScreen'] });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('page SearchScreen')).toBeTruthy();
  });

  // The floor is 12: from 13 one step reaches it, and from 12 the step to 11 is refused.
  it.each([
    [22, 3, 22],
    [22, 4, 21],
    [13, 5, 12],
    [12, 9, 12],
  ])('a title at %d taking %d lines is drawn next at %d (never below 22 - 10)', (size, lines, next) => {
    expect(nextTitleSize(size, 22, lines)).toBe(next);
  });
});

describe('HeaderView', () => {
  it('without a title still shows the link, which runs the callback', () => {
    const callback = jest.fn();
    // The press lands on the inner text and reaches the Pressable around it.
    renderPage(() => <HeaderView callback={callback} />);
    fireEvent.press(screen.getByText('See All'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
