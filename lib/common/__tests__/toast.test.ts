/*
 * Drives the toast module through a fake host, checking what is drawn apart from what is
 * announced. The module keeps its host, its waiting toast and its count of raised sheets from one
 * test to the next, so each test starts by setting the host again, and a raised sheet has to be
 * lowered.
 */
import { AccessibilityInfo } from 'react-native';

import { setToastApi, sheetUp, showErrorToast, showToast } from '../toast';

const Toast = { show: jest.fn(), hide: jest.fn() };

beforeEach(() => {
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
  Toast.show.mockClear();
  setToastApi(Toast);
});

it.each([
  ['a message, after what is being said', showToast, 'Item added to cart', true],
  ['an error, at once', showErrorToast, 'Cannot reach the server', false],
])('a phone reads out %s', (_, show, text, queue) => {
  show(text);
  expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(text, {
    queue,
  });
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
});

it('says nothing for an empty message', () => {
  showToast(' ');
  expect(AccessibilityInfo.announceForAccessibilityWithOptions).not.toHaveBeenCalled();
});

it('a sheet risen from the bottom takes the toast showing away, and later ones come from the top', () => {
  const down = sheetUp();
  expect(Toast.hide).toHaveBeenCalled();
  showToast('Item updated in cart');
  expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'top' }));
  // Brings the sheet count from 1 back to 0; left at 1, later toasts would still come from the
  // top.
  down();
  showToast('Item updated in cart');
  expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'bottom' }));
});

it('a toast asked for before its host is up is said at once and drawn when the host comes', () => {
  setToastApi(null);
  showToast('Item added to cart');
  showErrorToast('Cannot reach the server');
  expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledTimes(2);
  setToastApi(Toast);
  // Comparing the whole call list proves a single draw: the error replaced the first message in
  // the one waiting slot.
  expect(Toast.show.mock.calls).toEqual([[expect.objectContaining({ text1: 'Cannot reach the server' })]]);
});
