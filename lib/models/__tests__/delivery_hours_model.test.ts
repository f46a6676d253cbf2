/*
 * Tests the model that holds the weekly delivery hours for beer and liquor, together with the
 * functions that decide which slots can be offered. setData takes a decoded reply; slotsFor then
 * finds a day's slots by the number weekdayOf yields, from Monday as 1 to Sunday as 7, and
 * remainingSlotsToday narrows such a list for a given moment. Dates are built from local time
 * parts and passed in, so the results do not depend on the clock.
 */
import {
  DeliveryHoursModel,
  fitsSlot,
  kWeekKeys,
  lessThanNow,
  remainingSlotsToday,
  slotKey,
  weekdayOf,
  type Day,
} from '../delivery_hours_model';
import { parseJsonObject, ReadError } from '../reader';

const slot = (id: string, time: string) => ({ id, time, hours: null, minutes: null, seconds: null });

// Each day of the beer week holds one slot named after the day, so a lookup shows which day it read.
function week(prefix: string) {
  // Sunday gets an empty list, which is valid, unlike a day that is missing altogether.
  return Object.fromEntries(kWeekKeys.map((key) => [key, key === 'SUNDAY' ? [] : [slot(`${prefix}-${key}`, '9:00am')]]));
}

/**
 * Wednesday's liquor list comes after the spread and so replaces the single slot from week. Its
 * afternoon slots lie around the 14:05 used further down.
 */
const reply = () => ({
  status: true,
  data: {
    kav: { is_24_by_7: '0', delivery_time: week('beer') },
    mip: {
      is_24_by_7: '1',
      delivery_time: {
        ...week('liq'),
        WEDNESDAY: [slot('w1', '9:00am'), slot('w2', '2:00pm'), slot('w3', '2:30pm'), slot('w4', '3:00pm')],
      },
    },
    beer_calendar: 1,
    liquor_calendar: 0,
    are_distributors_different: 1,
    is_conflict: 0,
    who_is_available: 2,
  },
});

const times = (slots: readonly Day[]) => slots.map((s) => s.time);

describe('DeliveryHoursModel', () => {
  it('reads both weeks and gives the same reply back, Monday to Sunday', () => {
    const model = new DeliveryHoursModel();
    const listener = jest.fn();
    model.addListener(listener);
    // Read as the reply text gives it, so the key order is the reply's.
    model.setData(parseJsonObject(JSON.stringify(reply())));

    expect(listener).toHaveBeenCalledTimes(1);
    const back = model.toJson() as { status: boolean; data: { kav: { delivery_time: object } } };
    // Equality of objects ignores key order, so the two checks after this one compare the key
    // lists.
    expect(back).toEqual(reply());
    expect(Object.keys(back.data)).toEqual(Object.keys(reply().data));
    expect(Object.keys(back.data.kav.delivery_time)).toEqual([...kWeekKeys]);
    expect(model.slotsFor('beer', 7)).toEqual([]);
  });

  // Date counts months from 0, so 11 is December, and 14 December 2026 is a Monday. Sunday is the
  // telling row: getDay gives 0 for it, while the model expects 7. Its empty list leaves no first
  // slot, hence undefined.
  it.each([
    ['Monday', 1, new Date(2026, 11, 14, 10), 'beer-MONDAY'],
    ['Wednesday', 3, new Date(2026, 11, 16, 10), 'beer-WEDNESDAY'],
    ['Saturday', 6, new Date(2026, 11, 19, 10), 'beer-SATURDAY'],
    ['Sunday', 7, new Date(2026, 11, 20, 10), undefined],
  ])('looks a %s up as weekday %s', (_day, weekday, date, slotId) => {
    const model = new DeliveryHoursModel();
    model.setData(reply());
    expect(weekdayOf(date)).toBe(weekday);
    expect(model.slotsFor('beer', weekdayOf(date))[0]?.id).toBe(slotId);
  });

  it.each<[string, (r: ReturnType<typeof reply>) => void]>([
    ['is_24_by_7 as a boolean', (r) => ((r.data.kav as Record<string, unknown>).is_24_by_7 = true)],
    ['a day that is missing', (r) => delete (r.data.mip.delivery_time as Record<string, unknown>).FRIDAY],
    ['no liquor hours', (r) => delete (r.data as Partial<typeof r.data>).mip],
    ['a count that is not an integer', (r) => ((r.data as Record<string, unknown>).is_conflict = '0')],
  ])('refuses a reply with %s, keeping the last hours and telling nobody', (_name, spoil) => {
    const model = new DeliveryHoursModel();
    model.setData(reply());
    const before = model.data;
    const listener = jest.fn();
    // Added after the good reply was set, so a call could come only from the refused one.
    model.addListener(listener);
    const bad = reply();
    spoil(bad);
    expect(() => model.setData(bad)).toThrow(ReadError);
    expect(model.data).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells its listeners about every chosen time, none included', () => {
    const model = new DeliveryHoursModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.setValidBeerDate('ASAP');
    model.setValidLiqDate('December,16 2026 9:30PM');
    model.setValidBeerDate(null);
    // Clearing a choice with null notifies just like setting one.
    expect(listener).toHaveBeenCalledTimes(3);
    expect([model.validBeerDate, model.validLiqDate]).toEqual([null, 'December,16 2026 9:30PM']);
  });

  it("drops today's passed slots from a copy, never from the stored week", () => {
    const model = new DeliveryHoursModel();
    model.setData(reply());
    const at = new Date(2026, 11, 16, 14, 5);

    const offered = remainingSlotsToday(model.slotsFor('liquor', weekdayOf(at)), at);
    // At 14:05 the 9:00am and 2:00pm slots are over, and 2:30pm goes too although it is 25 minutes
    // ahead, because it lies in the hour already running.
    expect(times(offered)).toEqual(['3:00pm']);
    expect(times(model.data!.mip.deliveryTime.day('WEDNESDAY'))).toEqual(['9:00am', '2:00pm', '2:30pm', '3:00pm']);

    // Would empty the stored Wednesday if slotsFor returned the stored list; the next lookup must
    // still find four slots.
    model.slotsFor('liquor', 3).length = 0;
    expect(model.slotsFor('liquor', 3)).toHaveLength(4);
    expect(Object.isFrozen(model.data!.mip.deliveryTime.day('WEDNESDAY'))).toBe(true);
  });
});

describe('slot rules', () => {
  // Midnight and noon are the edge cases: hour 0 and hour 12 are both written as 12, told apart by
  // am and pm. Single-digit hours get no leading zero.
  it.each([
    [0, 0, '12:00am'],
    [0, 30, '12:30am'],
    [9, 0, '9:00am'],
    [11, 30, '11:30am'],
    [12, 0, '12:00pm'],
    [13, 0, '1:00pm'],
    [23, 30, '11:30pm'],
  ])('writes %i:%i as %s', (hour, minute, key) => {
    expect(slotKey(new Date(2026, 11, 16, hour, minute))).toBe(key);
  });

  it('matches a slot by the beginning of its label', () => {
    const nine = new Date(2026, 11, 16, 9, 0);
    // The key for this moment is 9:00am. The longer label starts with it, while 09:00am does not
    // because of its zero.
    expect(fitsSlot([{ time: '9:00am - 10:00am' } as Day], nine)).toBe(true);
    expect(fitsSlot([{ time: '09:00am' } as Day], nine)).toBe(false);
    expect(fitsSlot([], nine)).toBe(false);
  });

  // Columns are the label, the hour and minute of the current time, and whether the slot counts as
  // passed. The rows fit a comparison by hour: 12:30am has passed at 0:00, yet 12:00pm has not at
  // 11:59. A label without a readable time counts as passed, so it is not offered.
  it.each<[string, number, number, boolean]>([
    ['2:30pm', 14, 5, true],
    ['3:00pm', 14, 5, false],
    ['12:00pm', 12, 0, true],
    ['12:00pm', 11, 59, false],
    ['12:30am', 0, 0, true],
    // The start time's own marker decides, not the "pm" of the end time.
    ['9:00am - 12:00pm', 14, 5, true],
    ['9:00am - 12:00pm', 8, 0, false],
    ['soon', 8, 0, true],
  ])('counts "%s" as passed at %i:%i: %s', (label, hour, minute, passed) => {
    expect(lessThanNow(label, new Date(2026, 11, 16, hour, minute))).toBe(passed);
  });
});
