/*
 * Checks that the marquee follows the system's reduced-motion setting, both as first read and as
 * changed later, by mocking the platform's query and capturing its change listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { Marquee } from '../marquee';

describe('a marquee with less motion asked for', () => {
  it('shows the name once, standing still, and moves again when the setting is turned off', async () => {
    let changed: ((reduced: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler as unknown as (reduced: boolean) => void;
      return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    render(<Marquee text="Mixers & More" width={60} />);
    // Lets the mocked promise resolve and the resulting state settle before anything is asserted.
    await act(async () => {});
    expect(screen.getAllByText('Mixers & More')).toHaveLength(1);
    expect(screen.getByText('Mixers & More').props.numberOfLines).toBeUndefined();

    // No layout event is fired here, so the repeated text stays unrendered and `getByText` still
    // finds a single match.
    act(() => changed?.(false));
    // Moving again: the one-line row that scrolls.
    expect(screen.getByText('Mixers & More').props.numberOfLines).toBe(1);
  });
});
