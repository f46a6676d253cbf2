/*
 * Follows a received Expo notification through toMessage into TindraNotification and checks the
 * title and body that come out. A data part with entries decides both, even when it has neither;
 * an empty or null one leaves them to the notification part. The tag is looked up in the data part
 * first and falls back to the request's identifier.
 */
import type * as Notifications from 'expo-notifications';

import { TindraNotification } from '../../models/notification';
import { toMessage } from '../push_adapter';

// toMessage needs nothing from the library at run time in these cases, so an empty module will do.
jest.mock('expo-notifications', () => ({}));

/**
 * Title and body are null unless given, and data stays undefined when left out. The cast is needed
 * because only part of a real notification is built.
 */
function received(content: { title?: string | null; body?: string | null; data?: unknown }) {
  return {
    date: 0,
    request: { identifier: 'id-1', content: { title: null, body: null, ...content }, trigger: null },
  } as unknown as Notifications.Notification;
}

describe('received push messages', () => {
  it.each<[string, Parameters<typeof received>[0], { title: string | null; body: string | null }]>([
    ['a notification part alone (the library fills in an empty data object)', { title: 'Sale', body: '20% off', data: {} }, { title: 'Sale', body: '20% off' }],
    ['a notification part and no data at all', { title: 'Sale', body: '20% off', data: null }, { title: 'Sale', body: '20% off' }],
    ['a data part, which wins over the notification part', { title: 'Sale', body: 'x', data: { title: 'Data title', body: 'Data body' } }, { title: 'Data title', body: 'Data body' }],
    ['a data part without title and body', { title: 'Sale', body: 'x', data: { 'google.message_id': 'm1' } }, { title: null, body: null }],
  ])('%s', (_name, content, shown) => {
    // In the last row the data holds only google.message_id, yet that is enough to win: the result
    // is null and null, not "Sale" and "x".
    const record = TindraNotification.fromJsonFirebase(toMessage(received(content)));
    expect({ title: record.title, body: record.body }).toEqual(shown);
  });

  it("takes the tag from the data part, else the notification's own id", () => {
    expect(toMessage(received({ title: 'a', data: { tag: 't7' } })).notification?.tag).toBe('t7');
    // "id-1" is the request identifier set in received(); empty data has no tag to use instead.
    expect(toMessage(received({ title: 'a', data: {} })).notification?.tag).toBe('id-1');
  });
});
