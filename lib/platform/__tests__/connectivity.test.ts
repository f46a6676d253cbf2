/*
 * Pins the mapping from link type to connectivity: everything listed except wifi and cellular,
 * null included, counts as none.
 */
import { connectivityFromType } from '../connectivity';

it.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'none'],
  ['vpn', 'none'],
  ['bluetooth', 'none'],
  ['unknown', 'none'],
  ['other', 'none'],
  ['none', 'none'],
  [null, 'none'],
])('a %p link counts as %s', (type, result) => {
  expect(connectivityFromType(type)).toBe(result);
});
