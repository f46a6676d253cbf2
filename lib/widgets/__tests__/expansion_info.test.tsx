/*
 * Presses the header of a collapsible section twice under fake timers and checks that its content
 * disappears and comes back, reading the expanded state from the header's accessibility props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ExpansionInfo } from '../expansion_info';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts open and closes and opens again under its title', () => {
  render(
    <ExpansionInfo title="Description">
      <Text>A dark and smooth stout.</Text>
    </ExpansionInfo>,
  );
  const header = screen.getByRole('button', { name: 'Description' });
  expect(header.props.accessibilityState).toEqual({ expanded: true });
  expect(screen.getByText('A dark and smooth stout.')).toBeTruthy();

  fireEvent.press(header);
  // The content is checked only after 250 ms of fake time; act flushes the updates those timers
  // cause.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByText('A dark and smooth stout.')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Description' }));
  expect(screen.getByText('A dark and smooth stout.')).toBeTruthy();
});
