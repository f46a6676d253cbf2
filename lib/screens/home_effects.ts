import { CurrentUser } from '../models/user_model';
import { TindraNotification } from '../models/notification';
import { send } from '../requests';
import { kAccount } from '../requests/account';
import type { PushClient, PushMessage } from '../platform/push';

/** The product id of an incoming link: the first path piece, as an integer; null when it has none. */
export function productIdFromLink(link: string): number | null {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return null;
  }
  const piece = path.split('/')[1];
  if (!piece || !/^[+-]?\d+$/.test(piece)) return null;
  const id = Number.parseInt(piece, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/** The id a push message is remembered by: the notification part's "tag", else the data part's message id. */
export function pushMessageId(message: PushMessage): { valid: boolean; id: string | null } {
  const raw = message.notification ? message.notification.tag : message.data?.['google.message_id'];
  if (raw === undefined || raw === null) return { valid: true, id: null };
  return typeof raw === 'string' ? { valid: true, id: raw } : { valid: false, id: null };
}

/** Stores one received push message for the messages page; never throws. */
export async function saveMessage(message: PushMessage): Promise<void> {
  if (!message.notification && !message.data) return;
  const { valid, id } = pushMessageId(message);
  if (!valid) return;
  try {
    await TindraNotification.fromJsonFirebase(message).saveToLocal(id);
  } catch {
    // A message that cannot be kept is simply not listed.
  }
}

/** Sends the device's push token to the backend for the signed-in shopper. Silent on failure. */
export async function sendDeviceToken(push: PushClient): Promise<void> {
  try {
    const token = await push.getToken();
    if (!token) return;
    await send(kAccount.add_device_token, { device: push.device, email: CurrentUser().userInfo?.customersEmailAddress, token });
  } catch {
    // Nothing is shown or retried.
  }
}
