/**
 * Pure rules of the delivery-time choice: how times are written, which slots fit, what the
 * dialogs show and what they hand back. The dialogs call these; tests call them directly.
 */
import { formatDate as formatAs } from '../../common/date_text';

import type { Day, DeliveryHoursModel, Half } from '../../models/delivery_hours_model';
import { fitsSlot, remainingSlotsToday, weekdayOf } from '../../models/delivery_hours_model';

export const kAsap = 'ASAP';

/** The latest time either wheel offers. */
export const kLatestPick = new Date(2118, 11, 30, 0, 0, 0);

/** A picked delivery time as the backend and the order summary read it: "December,16 2026 9:30PM". */
export function formatDate(time: Date): string {
  return formatAs(time, 'MMMM,d y h:mma');
}

/** A scheduled day: "December,17 2026". */
export function formatDay(day: Date): string {
  return formatAs(day, 'MMMM,d y');
}

/** A day and one of its slots, as the out-of-hours dialog stores it: "December,17 2026 10:00AM - 10:30AM". */
export function scheduledText(day: Date, slot: string): string {
  return `${formatDay(day)} ${slot.toUpperCase()}`;
}

/**
 * Where the time wheel starts, from the moment the dialog opened: on the hour when the
 * minute is 0, else at half past; past half past it moves on to the next hour's half past.
 */
export function startingPick(openedAt: Date): Date {
  const minute = openedAt.getMinutes();
  const hour = minute <= 30 ? openedAt.getHours() : openedAt.getHours() + 1;
  // Hour 24 rolls over into the next day.
  return new Date(openedAt.getFullYear(), openedAt.getMonth(), openedAt.getDate(), hour, minute === 0 ? 0 : 30, 0, 0);
}

/** Whether each present half's distributor delivers at `time`; an absent half always fits. */
export function checkHalves(
  hours: DeliveryHoursModel,
  time: Date,
  hasBeer: boolean,
  hasLiquor: boolean,
): { beerOk: boolean; liqOk: boolean } {
  const weekday = weekdayOf(time);
  return {
    beerOk: !hasBeer || fitsSlot(hours.slotsFor('beer', weekday), time),
    liqOk: !hasLiquor || fitsSlot(hours.slotsFor('liquor', weekday), time),
  };
}

/** The out-of-hours dialog's title for the halves that missed their slots. */
export function confirmTitle(beerOk: boolean, liqOk: boolean): string {
  let text = 'Oh oh! \n You are attempting to have';
  if (!beerOk) text += ' beer';
  if (!beerOk && !liqOk) text += ' and';
  if (!liqOk) text += ' liquor';
  text += ' delivered outside of delivery hours.';
  if (beerOk !== liqOk) text += '\n\nPlease choose one of these options.';
  return text;
}

/**
 * The slots a row offers for a day. For today, slots that have already started are left
 * out: a delivery can never be scheduled into the past.
 */
export function slotsForDay(hours: DeliveryHoursModel, half: Half, day: Date, now: Date): Day[] {
  const slots = hours.slotsFor(half, weekdayOf(day));
  return isToday(day, now) ? remainingSlotsToday(slots, now) : slots;
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

export function isToday(date: Date, now: Date): boolean {
  return dayNumber(date) === dayNumber(now);
}

export function isBeforeToday(date: Date, now: Date): boolean {
  return dayNumber(date) < dayNumber(now);
}

/** Returned by the dialog's "Submit" on "Date/Time": the held dates, one line per half. */
export function dateTimeText(beerDate: string | null, liqDate: string | null): string {
  let text = 'Date/Time:';
  if (beerDate !== null) text += `\nBeer: ${beerDate}`;
  text += '\n';
  if (liqDate !== null) text += `Liquor: ${liqDate}`;
  return text;
}

/**
 * What the delivery row shows when the step opens: "ASAP" while no half holds a chosen time,
 * otherwise the held dates, so the row never hides what the order will carry.
 */
export function heldDeliveryText(beerDate: string | null, liqDate: string | null): string {
  const chosen = (d: string | null) => d !== null && d !== kAsap;
  return chosen(beerDate) || chosen(liqDate) ? dateTimeText(beerDate, liqDate) : kAsap;
}
