import { JsonObject, parseJson } from './models/reader';
import { apiUrl, postFormReply, RequestError, type RequestFields } from './network_util';
import { kSearchHost } from './settings';

/** How a backend call ended, so every screen can treat the same outcome the same way. */
export type Failure =
  | { kind: 'timeout' | 'cannot-connect' | 'server-error' | 'bad-data' | 'missing-field' }
  | { kind: 'rejected'; message: string | null };

export type Outcome<T> = { ok: true; value: T; text: string } | ({ ok: false } & Failure);

/**
 * A decoded reply: read by the same order-keeping parser as the records, so every caller sees
 * the reply's key order and its numbers as written (12.0 stays "12.0" in text form).
 */
export type ReplyObject = JsonObject;

/** A short text for the shopper; `rejected` carries the backend's own words when it gave any. */
export function failureText(failure: Failure, fallback = 'Something went wrong, please try again'): string {
  switch (failure.kind) {
    case 'timeout':
      return 'The server took too long to answer, please try again';
    case 'cannot-connect':
      return 'Cannot reach the server, check your connection and try again';
    case 'server-error':
      return 'The server had a problem, please try again';
    case 'rejected':
      return failure.message || fallback;
    default:
      return fallback;
  }
}

function rejectionText(json: ReplyObject, messageKey: string): string | null {
  const value = json.get(messageKey);
  return typeof value === 'string' && value.trim() ? value : null;
}

/**
 * Turns a reply into an outcome: a JSON object whose `status` is true is read by `read`
 * (which throws on a record it cannot read); `status` false is `rejected` with the
 * reply's `messageKey` text ("message", or "error" for sign-in).
 */
export function decodeReply<T>(
  status: number,
  text: string,
  read: (json: ReplyObject, text: string) => T,
  messageKey = 'message',
): Outcome<T> {
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return { ok: false, kind: status >= 500 ? 'server-error' : 'bad-data' };
  }
  if (!(json instanceof JsonObject)) {
    return { ok: false, kind: status >= 500 ? 'server-error' : 'bad-data' };
  }
  const obj = json;
  if (obj.get('status') !== true) {
    if (status >= 500 && rejectionText(obj, messageKey) === null) return { ok: false, kind: 'server-error' };
    return { ok: false, kind: 'rejected', message: rejectionText(obj, messageKey) };
  }
  try {
    return { ok: true, value: read(obj, text), text };
  } catch {
    return { ok: false, kind: 'bad-data' };
  }
}

async function send<T>(
  url: string,
  fields: RequestFields,
  read: (json: ReplyObject, text: string) => T,
  messageKey?: string,
): Promise<Outcome<T>> {
  try {
    const reply = await postFormReply(url, fields);
    return decodeReply(reply.status, reply.text, read, messageKey);
  } catch (e) {
    if (e instanceof RequestError) return { ok: false, kind: e.kind };
    return { ok: false, kind: 'cannot-connect' };
  }
}

/** Posts a backend action and decodes its reply; never throws. */
export function callAction<T>(
  endpoint: string,
  fields: RequestFields,
  read: (json: ReplyObject, text: string) => T,
  messageKey?: string,
): Promise<Outcome<T>> {
  return send(apiUrl(endpoint), fields, read, messageKey);
}

/** Posts to one of the search host's paths ("/api/get_products_by_type.php", ...); never throws. */
export function callSearchHost<T>(
  path: string,
  fields: RequestFields,
  read: (json: ReplyObject, text: string) => T,
): Promise<Outcome<T>> {
  return send(`${kSearchHost}${path}`, fields, read);
}
