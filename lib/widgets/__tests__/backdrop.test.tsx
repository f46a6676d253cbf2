/*
 * Drives the two-layer backdrop through its buttons and checks the callbacks, the controller's
 * status and what is on screen. Most tests share one helper that renders it with mock callbacks
 * and a real controller, so the animation truly runs, on fake timers moved forward by hand. The
 * last table tests the offset function alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Backdrop, BackdropController, frontLayerOffset } from '../backdrop';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names start with "mock". The count is not reset in these tests, so a second one pressing Back
 * would upset the check for one call.
 */
const mockGoBack = jest.fn();
jest.mock('../../routes', () => ({ useAppNavigation: () => ({ goBack: mockGoBack }) }));

function renderBackdrop(extra: Partial<React.ComponentProps<typeof Backdrop>> = {}) {
  // The defaults come first, so a test can replace any of them through `extra`.
  const props = {
    frontLayer: <Text>Front rows</Text>,
    backLayer: <Text>Filter menu</Text>,
    frontTitle: 'Craft Lager',
    backTitle: 'Filters',
    controller: new BackdropController(350, 1),
    onClearFilter: jest.fn(),
    showClear: false,
    toggleCats: jest.fn(),
    onSort: jest.fn(),
    ...extra,
  };
  const view = render(<Backdrop {...props} />);
  return { props, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows "Clear Filter" only while a filter is applied', () => {
  const { props, view } = renderBackdrop();
  expect(screen.queryByText('Clear Filter')).toBeNull();
  view.rerender(<Backdrop {...props} showClear />);
  fireEvent.press(screen.getByText('Clear Filter'));
  expect(props.onClearFilter).toHaveBeenCalledTimes(1);
});

it.each([
  ['Price High to low', 'desc'],
  ['Price Low to High', 'asc'],
])('the sort menu entry "%s" sorts %s', (label, order) => {
  const { props } = renderBackdrop();
  fireEvent.press(screen.getByLabelText('Sort by price'));
  fireEvent.press(screen.getByText(label));
  expect(props.onSort).toHaveBeenCalledWith(order);
  // Choosing an entry must also close the menu.
  expect(screen.queryByText(label)).toBeNull();
});

it('dismissing the sort menu sorts nothing', () => {
  const { props } = renderBackdrop();
  fireEvent.press(screen.getByLabelText('Sort by price'));
  fireEvent.press(screen.getByLabelText('Close menu'));
  expect(props.onSort).not.toHaveBeenCalled();
});

it('the category toggle alternates between showing and hiding the strip', () => {
  const { props } = renderBackdrop();
  // The mock callback feeds nothing back, so the backdrop itself has to remember which way the
  // next press goes: show, hide, show.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Category icons'));
  expect(jest.mocked(props.toggleCats).mock.calls).toEqual([[true], [false], [true]]);
});

it('the layer toggle opens the back layer, built only once it is first uncovered, and closes it', () => {
  const { props } = renderBackdrop();
  expect(screen.queryByText('Filter menu')).toBeNull();
  fireEvent.press(screen.getByLabelText('Show filters'));
  // The advance has to outlast the slide, and `act` applies the resulting updates before the
  // checks below.
  act(() => jest.advanceTimersByTime(400));
  expect(props.controller.status).toBe('dismissed');
  expect(screen.getByText('Filter menu')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Hide filters'));
  act(() => jest.advanceTimersByTime(400));
  expect(props.controller.status).toBe('completed');
});

it('a screen reader hears the title of the layer shown, as a heading, and not the faded one', () => {
  renderBackdrop();
  // A function, because the headings must be looked up again after the slide. Comparing the whole
  // list also proves the other title is absent.
  const headings = () => screen.getAllByRole('header').map((h) => h.props.children);
  expect(headings()).toEqual(['Craft Lager']);
  fireEvent.press(screen.getByLabelText('Show filters'));
  act(() => jest.advanceTimersByTime(400));
  expect(headings()).toEqual(['Filters']);
});

it('the back button leaves the page', () => {
  renderBackdrop();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

// A larger offset means a lower layer: 552 is fully lowered, 0 is the top. At about 0.194 the
// rising layer is already at about 209.3, while the sinking one must still be beyond 496.8, so the
// same value gives different positions in the two directions.
it.each([
  ['is lowered at 0', 0, true, 552],
  ['reaches the top at 0.78 while rising', 0.78, true, 0],
  ['passes the peak after a quarter of the rise', 0.78 * 0.24821, true, 0.379146 * 552],
  ['is still below the peak at that point while sinking', 0.78 * 0.24821, false, 552 * 0.9],
])('the front layer %s', (_name, v, rising, offset) => {
  if (rising) expect(frontLayerOffset(v, 552, rising)).toBeCloseTo(offset, 3);
  else expect(frontLayerOffset(v, 552, rising)).toBeGreaterThan(offset);
});
