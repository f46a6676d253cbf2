import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { sheetUp, showErrorToast, showToast } from '../toast';

jest.spyOn(Toast, 'show').mockImplementation(() => {});

beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear());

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
  const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => {});
  const down = sheetUp();
  expect(hide).toHaveBeenCalled();
  showToast('Item updated in cart');
  expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'top' }));
  down();
  showToast('Item updated in cart');
  expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'bottom' }));
});
