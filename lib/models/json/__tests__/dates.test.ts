/*
 * Checks date texts in both directions: `parseIsoDate` reads each one, then `writeDate` writes the
 * resulting date back. A text without a zone stays local and returns without a suffix, one with a
 * zone returns in UTC, and a malformed one gives null.
 */
import { parseIsoDate, writeDate } from '../dates';

describe('dates', () => {
  it.each([
    ['1990-05-01', new Date(1990, 4, 1), '1990-05-01T00:00:00.000'],
    ['19900501', new Date(1990, 4, 1), '1990-05-01T00:00:00.000'],
    ['2020-08-12 10:15:31', new Date(2020, 7, 12, 10, 15, 31), '2020-08-12T10:15:31.000'],
    ['2020-08-12T10:15:31.5', new Date(2020, 7, 12, 10, 15, 31, 500), '2020-08-12T10:15:31.500'],
    ['2020-02-29T23:59', new Date(2020, 1, 29, 23, 59), '2020-02-29T23:59:00.000'],
  ])('%s without a zone is local time', (text, moment, written) => {
    const date = parseIsoDate(text);
    expect(date?.getTime()).toBe(moment.getTime());
    expect(writeDate(date!)).toBe(written);
  });

  it.each([
    ['2020-08-12T10:15:31Z', '2020-08-12T10:15:31.000Z'],
    ['2020-08-12T10:15:31.123456+02:00', '2020-08-12T08:15:31.123Z'],
    ['2020-08-12 10:15:31-0530', '2020-08-12T15:45:31.000Z'],
  ])('%s with a zone names that moment and is written back in UTC', (text, written) => {
    // Reaching UTC removes the offset, so 10:15:31 at -0530 becomes 15:45:31Z. Digits past the
    // millisecond are dropped: .123456 gives .123.
    const date = parseIsoDate(text)!;
    expect(date.toISOString()).toBe(written);
    expect(writeDate(date)).toBe(written);
  });

  it.each([
    '',
    '2020-8-1',
    '2020-0812',
    '2020-08-12T25:00',
    '2020-08-12T10:15:31 junk',
    ' 2020-08-12',
  ])('rejects %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
