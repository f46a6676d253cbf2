import { JsonObject, parseJson, reader } from './models/reader';
import { postFormReply, RequestError, type RequestFields } from './network_util';
import { kRequestTimeoutMs } from './settings';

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

/** What the shopper reads when the server could not be reached. */
export const kCannotConnectText = 'Cannot reach the server, check your connection and try again';

/** A short text for the shopper; `rejected` carries the backend's own words when it gave any. */
export function failureText(failure: Failure, fallback = 'Something went wrong, please try again'): string {
  switch (failure.kind) {
    case 'timeout':
      return 'The server took too long to answer, please try again';
    case 'cannot-connect':
      return kCannotConnectText;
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

/** Reads a reply's status and body into an outcome. */
export type Decoder<T> = (status: number, text: string) => Outcome<T>;

/** A reply that counts when its `status` is true and `read` reads it (see `decodeReply`). */
export function whenStatusTrue<T>(read: (json: ReplyObject, text: string) => T, messageKey = 'message'): Decoder<T> {
  return (status, text) => decodeReply(status, text, read, messageKey);
}

function refusalOf(text: string): string | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const { status, message } = json as Record<string, unknown>;
    if (status !== false) return null;
    return typeof message === 'string' && message.trim() ? message : '';
  } catch {
    return null;
  }
}

/**
 * Reads the reply with `read` without first testing `status`: such replies count as good
 * whenever their record reads. A reply that does not read is the backend's refusal when it
 * says `status` false, else bad data (or a server error for a 5xx status).
 */
export function decodeRecord<T>(status: number, text: string, read: (text: string) => T): Outcome<T> {
  try {
    return { ok: true, value: read(text), text };
  } catch {
    const message = refusalOf(text);
    if (message !== null) return { ok: false, kind: 'rejected', message: message || null };
    return { ok: false, kind: status >= 500 ? 'server-error' : 'bad-data' };
  }
}

export function whenRecordReads<T>(read: (text: string) => T): Decoder<T> {
  return (status, text) => decodeRecord(status, text, read);
}

/** Posts form fields to an absolute URL and decodes the reply; never throws. */
export async function postForOutcome<T>(url: string, fields: RequestFields, decode: Decoder<T>): Promise<Outcome<T>> {
  let reply: { status: number; text: string };
  try {
    reply = await postFormReply(url, fields);
  } catch (e) {
    return { ok: false, kind: e instanceof RequestError ? e.kind : 'cannot-connect' };
  }
  return decode(reply.status, reply.text);
}

/** The value of a good outcome passed through `f`; a failure stays as it is. */
export function mapOutcome<T, U>(outcome: Outcome<T>, f: (value: T) => U): Outcome<U> {
  return outcome.ok ? { ok: true, value: f(outcome.value), text: outcome.text } : outcome;
}

// Every kind of value the backend sends, with escapes, lists of records and a date.
const kWarmUpReply =
  '{"status":true,"data":[{"id":"7","name":"A \\"b\\" \\u00e9","price":12.0,"qty":-3,"rate":1.5e1,"on":false,' +
  '"none":null,"date":"2020-01-02 03:04:05","tags":["x",1,true],"sub":{"k":"v"}}],"message":""}';

/**
 * Reads a small reply once, so on a slow phone the first real reply is not also the first run
 * of the parser and record reader (their first run costs many times their later ones). True
 * when the sample read in full.
 */
export function warmReplyReading(): boolean {
  const outcome = decodeReply(200, kWarmUpReply, (json) =>
    reader(json, 'warm-up').listOf('data', (map) => {
      const r = reader(map, 'item');
      return [r.text('id'), r.textForm('price'), r.number('rate'), r.integer('qty'), r.bool('on'), r.has('none'),
        r.date('date'), r.listCopy('tags'), r.record('sub', (sub) => reader(sub, 'sub').asItCame('k'))];
    }),
  );
  // False would mean the sample stopped reading part-way, leaving code unwarmed.
  return outcome.ok;
}

/** Failures after which the request may or may not have been carried out by the backend. */
export function isOutcomeUnknown(failure: Failure): boolean {
  switch (failure.kind) {
    case 'timeout':
    case 'cannot-connect':
    case 'server-error':
    case 'bad-data':
      return true;
    default:
      return false;
  }
}

/**
 * From when (ms since the epoch) a read showing that a write with an unknown outcome is not
 * there proves it was never carried out. An answer (an error page, a reply that does not
 * read) means the backend is done with it; no answer (a time-out, a dropped connection) means
 * it may still be carrying it out, for as long as a request may take once more.
 */
export function settledAfter(failure: Failure, now: number): number {
  return failure.kind === 'timeout' || failure.kind === 'cannot-connect' ? now + kRequestTimeoutMs : now;
}
