/*
 * Checks the slider's height arithmetic on its own, then renders three banners and scrolls to see
 * the position label and the bars follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { renderPage } from '../../../../../test_support/render_page';
import { Banner } from '../../../../models/dashboard_model';
import { BannerSliderItems, sliderHeights } from '../index';

describe('BannerSliderItems', () => {
  // The first case adds 200 for the default quarter of 800, 96 for the title and 20 for upHeight,
  // giving 316. The second has only its pages, 0.3 × 800 = 240.
  it.each([
    ['no height, a title and upHeight 20', { title: 'Tonight', upHeight: 20 }, 316, 200],
    ['height 0.3 without a title', { height: 0.3 }, 240, 240],
  ])('%s on a screen 800 high', (_, config, block, pages) => {
    expect(sliderHeights(config, 800)).toEqual({ block, pages });
  });

  it('has one bar per banner and darkens the bar of the page shown', async () => {
    const items = ['1', '2', '3'].map((id) => new Banner({ id, image: '', actionType: 'OPEN_SECTION', openId: id }));
    function Page() {
      return <BannerSliderItems items={items} config={{ height: 0.25 }} />;
    }
    renderPage(Page);
    // The pattern is anchored only at its start, so it counts the current bar as well as the plain
    // ones.
    expect(screen.getAllByTestId(/^banner-bar/)).toHaveLength(3);
    // An image of the position: a screen reader reads it, where a label on a plain view is refused.
    expect(screen.getByRole('image', { name: 'Banner 1 of 3' })).toBeTruthy();
    // An offset of 390 has to round to page index 1, which is read out as "Banner 2"; act flushes
    // the state change before the checks.
    await act(async () => {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    });
    expect(screen.getByRole('image', { name: 'Banner 2 of 3' })).toBeTruthy();
    const bars = screen.getAllByTestId(/^banner-bar/);
    expect(bars.map((b) => b.props.testID)).toEqual(['banner-bar', 'banner-bar-current', 'banner-bar']);
  });
});
