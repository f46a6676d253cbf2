/** Dates as the backend writes them: ISO 8601, local time unless a zone is given. */
import { lightFormat } from 'date-fns/lightFormat';

// Dates read from a text with a zone; `writeDate` writes those in UTC, like the backend's own form.
const zonedDates = new WeakSet<Date>();

const kDatePart = /^(?:(\d{4})-(\d\d)-(\d\d)|(\d{4})(\d\d)(\d\d))/;
const kTimePart =
  /^(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses an ISO 8601 date and time; a text without a zone names local time. Null when invalid. */
export function parseIsoDate(text: string): Date | null {
  const read = readIsoDate(text);
  return read === 'not-a-date' ? null : read;
}

/**
 * Like `parseIsoDate`, telling apart a text that is not in the date shape ('not-a-date') from
 * one in the shape whose day or time is not on the calendar (null): the backend writes
 * "0000-00-00 00:00:00" for a date it has not got.
 */
export function readIsoDate(text: string): Date | null | 'not-a-date' {
  const d = kDatePart.exec(text);
  if (!d) return 'not-a-date';
  const t = kTimePart.exec(text.slice(d[0].length));
  if (!t) return 'not-a-date';
  const year = Number(d[1] ?? d[4]);
  const month = Number(d[2] ?? d[5]);
  const day = Number(d[3] ?? d[6]);
  const hour = t[1] ? Number(t[1]) : 0;
  const minute = t[2] ? Number(t[2]) : 0;
  const second = t[3] ? Number(t[3]) : 0;
  // Finer than milliseconds is dropped: a JS Date holds no more.
  const millis = t[4] ? Number(t[4].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = t[5];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes =
      sign *
      (Number(digits.slice(1, 3)) * 60 + (digits.length > 3 ? Number(digits.slice(3, 5)) : 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  zonedDates.add(utc);
  return utc;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** ISO 8601 with milliseconds: "2020-08-12T10:15:31.000" (local), or "...Z" for a zoned read. */
export function writeDate(date: Date): string;
export function writeDate(date: Date | null): string | null;
export function writeDate(date: Date | null): string | null {
  if (date === null) return null;
  if (zonedDates.has(date)) return date.toISOString();
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
