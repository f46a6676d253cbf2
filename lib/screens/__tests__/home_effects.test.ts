/*
 * Pins down two lookups by table: the product id in a link and the message id in a push payload.
 */
import { productIdFromLink, pushMessageId } from '../home_effects';

describe('productIdFromLink', () => {
  // The number must fill the whole path: "/7?ref=mail" gives 7, but "/product/42" and "/4x2" give
  // null.
  it.each([
    ['https://quaffly.app/42', 42],
    ['quaffly://host/7?ref=mail', 7],
    ['https://quaffly.app/product/42', null],
    ['https://quaffly.app/', null],
    ['https://quaffly.app', null],
    ['https://quaffly.app/4x2', null],
    ['not a link', null],
  ])('%s gives %p', (link, id) => {
    expect(productIdFromLink(link)).toBe(id);
  });
});

describe('pushMessageId', () => {
  // A notification without a tag is still valid, with a null id; a data id of the wrong type makes
  // the result invalid.
  it.each([
    ['the notification tag', { notification: { tag: 'n-1' }, data: { 'google.message_id': 'g-1' } }, { valid: true, id: 'n-1' }],
    ['a notification without a tag', { notification: { title: 'Hi' } }, { valid: true, id: null }],
    ['the data message id', { data: { 'google.message_id': 'g-2' } }, { valid: true, id: 'g-2' }],
    ['an id that is not text', { data: { 'google.message_id': 12 } }, { valid: false, id: null }],
  ])('%s', (_name, message, expected) => {
    expect(pushMessageId(message)).toEqual(expected);
  });
});
