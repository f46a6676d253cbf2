import { localDocument, type DocumentItems } from '../platform/document_store';
import type { PushMessage } from '../platform/push';
import { isLocalMap, type LocalMap } from './local_json';

/** Items of the document file that hold the received messages. */
export const kNotificationsItem = 'notifications';
export const kMessageIdItem = 'message-id';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The stored date-time form: "2024-05-01 09:03:07.250" in local time, no zone mark; three more
 * digits of microseconds only when they are not zero.
 */
export function formatDateTime(date: Date, microseconds = 0): string {
  const year = date.getFullYear();
  const yearText =
    year < 0 ? `-${pad(-year, 6)}` : year >= 10000 ? `+${pad(year, 6)}` : pad(year, 4);
  const text =
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  return microseconds ? `${text}${pad(microseconds, 3)}` : text;
}

const kDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[-+]\d\d(?::?\d\d)?)?)?$/;

/** Reads a date-time text (the stored form, ISO 8601 with "T" or a blank); null when it is none. */
export function parseDateTime(text: string): { date: Date; microseconds: number } | null {
  const m = kDateTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const digits = (fraction + '000000').slice(0, 6);
  const ms = Number(digits.slice(0, 3));
  const microseconds = Number(digits.slice(3, 6));
  let date: Date;
  if (zone) {
    const offset = /^([-+])(\d\d)(?::?(\d\d))?$/.exec(zone);
    const offsetMinutes = offset
      ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3] ?? 0))
      : 0;
    const utc = Date.UTC(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      ms,
    );
    date = new Date(utc - offsetMinutes * 60000);
  } else {
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    // new Date() reads years 0..99 as 1900s.
    if (Number(y) >= 0 && Number(y) < 100) date.setFullYear(Number(y));
  }
  return Number.isNaN(date.getTime()) ? null : { date, microseconds };
}

function textOrAbsent(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// The text form of a stored value, as the repeat check compares it: absent reads "null".
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}

function entryText(entry: unknown): string {
  return typeof entry === 'string' ? entry : (JSON.stringify(entry) ?? 'null');
}

function decodeEntry(entry: unknown): LocalMap | null {
  try {
    const map: unknown = typeof entry === 'string' ? JSON.parse(entry) : entry;
    return isLocalMap(map) ? map : null;
  } catch {
    return null;
  }
}

function storedList(items: DocumentItems): unknown[] | null {
  const list = items.get(kNotificationsItem);
  return Array.isArray(list) ? list : null;
}

// The position nearest to `hint` whose entry passes `matches`; a message saved meanwhile
// moves the meant entry further down, a deletion moves it up.
function nearest(
  list: readonly unknown[],
  hint: number,
  matches: (entry: unknown) => boolean,
): number {
  let best = -1;
  for (let i = 0; i < list.length; i++) {
    if (!matches(list[i])) continue;
    if (best < 0 || Math.abs(i - hint) < Math.abs(best - hint)) best = i;
  }
  return best;
}

interface StoredIdentity {
  body: string | null;
  title: string | null;
  date: unknown;
}

/** A received push message as the device keeps it: JSON texts in "notifications", newest first. */
export class TindraNotification {
  body: string | null = null;
  title: string | null = null;
  seen = false;
  date: string | null = null;
  // The stored entry this record was read from, so marking it finds that entry again.
  private identity: StoredIdentity | null = null;

  /** Builds the record from a received message: the data part, or the notification part without one. */
  static fromJsonFirebase(message: PushMessage): TindraNotification {
    const n = new TindraNotification();
    const part: Readonly<Record<string, unknown>> | null | undefined =
      message.data != null ? message.data : message.notification;
    if (part) {
      n.body = textOrAbsent(part.body);
      n.title = textOrAbsent(part.title);
    }
    n.seen = false;
    n.date = formatDateTime(new Date());
    return n;
  }

  /** Builds the record from one stored entry; "seen" is not read back. */
  static fromLocalStorage(entry: LocalMap): TindraNotification {
    const n = new TindraNotification();
    n.body = textOrAbsent(entry.body);
    n.title = textOrAbsent(entry.title);
    const parsed = typeof entry.date === 'string' ? parseDateTime(entry.date) : null;
    n.date = parsed ? formatDateTime(parsed.date, parsed.microseconds) : null;
    n.seen = false;
    n.identity = { body: n.body, title: n.title, date: entry.date };
    return n;
  }

  toJson(): { body: string | null; title: string | null; seen: boolean; date: string | null } {
    return { body: this.body, title: this.title, seen: this.seen, date: this.date };
  }

  /**
   * Stores this message at position 0 unless it repeats the last saved id. An empty stored id,
   * or an id that is the text "null", never counts as a repeat. The id and the list are written
   * in one change of the file, so two messages arriving together are both kept.
   */
  async saveToLocal(id?: string | null): Promise<void> {
    try {
      const doc = localDocument();
      if (!(await doc.waitReady())) return;
      const text = JSON.stringify(this.toJson());
      await doc.update((items) => {
        const storedId = textForm(items.get(kMessageIdItem));
        const alwaysNew = storedId === '' || id === 'null';
        if (!alwaysNew && storedId === id) return;
        items.set(kMessageIdItem, id ?? null);
        // A list that is missing, or that no longer reads as one, starts over.
        const list = storedList(items) ?? [];
        items.set(kNotificationsItem, [text, ...list]);
      });
    } catch {
      // The message is not listed; nothing is shown.
    }
  }

  /**
   * Marks this message seen in the stored list. `index` is where the shopper saw it; when
   * messages were saved or deleted since, the same entry is found again by its contents.
   */
  async updateSeen(index: number): Promise<void> {
    this.seen = true;
    try {
      const doc = localDocument();
      if (!(await doc.waitReady())) return;
      await doc.update((items) => {
        const list = storedList(items) ?? [];
        const identity = this.identity;
        let target: number;
        if (identity) {
          target = nearest(list, index, (entry) => {
            const map = decodeEntry(entry);
            return (
              map !== null &&
              textOrAbsent(map.body) === identity.body &&
              textOrAbsent(map.title) === identity.title &&
              (map.date ?? null) === (identity.date ?? null)
            );
          });
        } else {
          target = Number.isInteger(index) && index >= 0 && index < list.length ? index : -1;
        }
        if (target < 0) return;
        // Keep the entry as it was stored, with only "seen" changed.
        const stored = identity ? decodeEntry(list[target]) : null;
        const next = [...list];
        next[target] = JSON.stringify(stored ? { ...stored, seen: true } : this.toJson());
        items.set(kNotificationsItem, next);
      });
    } catch {
      // Nothing is shown.
    }
  }

  /** The stored entries as texts, newest first; empty when there are none. */
  static async readLocal(): Promise<string[]> {
    try {
      const doc = localDocument();
      if (!(await doc.waitReady())) return [];
      const list = await doc.readItem(kNotificationsItem);
      return Array.isArray(list) ? list.map(entryText) : [];
    } catch {
      return [];
    }
  }

  /**
   * Deletes the entry the shopper saw as `entry` at `index`, found again by its text if the list
   * moved meanwhile. Resolves to the list as stored afterwards.
   */
  static async deleteLocal(index: number, entry: string): Promise<string[]> {
    try {
      const doc = localDocument();
      if (!(await doc.waitReady())) return [];
      return await doc.update((items) => {
        const list = storedList(items) ?? [];
        const target = nearest(list, index, (e) => entryText(e) === entry);
        if (target < 0) return list.map(entryText);
        const next = list.filter((_, i) => i !== target);
        items.set(kNotificationsItem, next);
        return next.map(entryText);
      });
    } catch {
      return TindraNotification.readLocal();
    }
  }
}
