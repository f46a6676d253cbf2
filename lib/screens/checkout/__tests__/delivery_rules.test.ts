/*
 * Pins the wording and slot arithmetic of the delivery step, calling the rule functions directly
 * with no screen rendered. Moments are fixed local dates, so no result depends on the clock. The
 * slot tests feed a hand-built server reply through `DeliveryHoursModel.setData`, and the rules
 * then read that model.
 */
import { Day, DeliveryHoursModel } from '../../../models/delivery_hours_model';
import {
  checkHalves,
  confirmTitle,
  dateTimeText,
  formatDate,
  heldDeliveryText,
  scheduledText,
  slotsForDay,
  startingPick,
} from '../delivery_rules';

/**
 * Months count from zero, so 11 is December.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 15, h, m, s); // a Tuesday

/**
 * Gives all seven days the same slots, so a slot test can't pass or fail because of the weekday it
 * picked.
 */
function hoursWith(beer: string[], liquor: string[]): DeliveryHoursModel {
  const week = (labels: string[]) =>
    Object.fromEntries(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((d) => [d, labels.map((time) => ({ time }))]));
  const hours = new DeliveryHoursModel();
  hours.setData({ status: true, data: { kav: { delivery_time: week(beer) }, mip: { delivery_time: week(liquor) } } });
  return hours;
}

describe('delivery texts', () => {
  it('writes picked times and scheduled slots in US English', () => {
    expect(formatDate(new Date(2026, 11, 16, 21, 30))).toBe('December,16 2026 9:30PM');
    expect(formatDate(new Date(2026, 0, 5, 0, 0))).toBe('January,5 2026 12:00AM');
    expect(scheduledText(new Date(2026, 11, 17), '10:00am - 10:30am')).toBe('December,17 2026 10:00AM - 10:30AM');
  });

  it.each([
    [at(14, 0), at(14, 0)],
    [at(14, 0, 40), at(14, 0)],
    [at(14, 1), at(14, 30)],
    [at(14, 30), at(14, 30)],
    [at(14, 31), at(15, 30)],
    [at(23, 40), new Date(2026, 11, 16, 0, 30)],
  ])('the wheel opened at %s starts at %s', (opened, start) => {
    // Seconds are dropped before rounding, so 14:00:40 still starts at 14:00. Past the half hour
    // the start is the next hour's half: 14:31 gives 15:30, not 15:00, and 23:40 rolls over to
    // 0:30 the next day.
    expect(startingPick(opened)).toEqual(start);
  });

  it.each<[boolean, boolean, string]>([
    [false, true, 'Oh oh! \n You are attempting to have beer delivered outside of delivery hours.\n\nPlease choose one of these options.'],
    [true, false, 'Oh oh! \n You are attempting to have liquor delivered outside of delivery hours.\n\nPlease choose one of these options.'],
    [false, false, 'Oh oh! \n You are attempting to have beer and liquor delivered outside of delivery hours.'],
  ])('the out-of-hours title for beer ok %s, liquor ok %s', (beerOk, liqOk, title) => {
    expect(confirmTitle(beerOk, liqOk)).toBe(title);
  });

  it.each<[string | null, string | null, string]>([
    ['ASAP', 'ASAP', 'Date/Time:\nBeer: ASAP\nLiquor: ASAP'],
    ['December,16 2026 9:30PM', null, 'Date/Time:\nBeer: December,16 2026 9:30PM\n'],
    [null, 'December,16 2026 9:30PM', 'Date/Time:\nLiquor: December,16 2026 9:30PM'],
  ])('"Submit" on Date/Time with beer %s and liquor %s', (beer, liq, text) => {
    // A null half loses its whole line, while the beer line keeps its line break even with nothing
    // after it.
    expect(dateTimeText(beer, liq)).toBe(text);
  });

  it('the delivery row shows held times rather than "ASAP" once a time was chosen', () => {
    expect(heldDeliveryText('ASAP', null)).toBe('ASAP');
    expect(heldDeliveryText(null, null)).toBe('ASAP');
    expect(heldDeliveryText('ASAP', 'December,16 2026 9:30PM')).toBe('Date/Time:\nBeer: ASAP\nLiquor: December,16 2026 9:30PM');
  });
});

describe('slot rules', () => {
  const hours = hoursWith(['9:00am - 9:30am', '2:00pm - 2:30pm', '2:30pm - 3:00pm', '3:00pm - 3:30pm'], ['2:00pm - 3:00pm']);

  it('a half fits when one of its slots starts at the picked time; an absent half always fits', () => {
    // Liquor's 2:00pm - 3:00pm slot covers 14:30 but doesn't start then, so it fails.
    expect(checkHalves(hours, at(14, 30), true, true)).toEqual({ beerOk: true, liqOk: false });
    expect(checkHalves(hours, at(14, 30), true, false)).toEqual({ beerOk: true, liqOk: true });
    // 9:30 is only the end of a beer slot, which doesn't count either.
    expect(checkHalves(hours, at(9, 30), true, true)).toEqual({ beerOk: false, liqOk: false });
  });

  it("today's rows leave out slots that have started; another day keeps them all", () => {
    const now = at(14, 5);
    // Only the date of the picked day matters: its 23:00 would otherwise rule out all four rows.
    // At 14:05 the 2:30pm row is already gone too.
    expect(slotsForDay(hours, 'beer', at(23, 0), now).map((d: Day) => d.time)).toEqual(['3:00pm - 3:30pm']);
    expect(slotsForDay(hours, 'beer', new Date(2026, 11, 16), now)).toHaveLength(4);
  });
});
