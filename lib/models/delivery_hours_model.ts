/**
 * Delivery hours of both distributors (the `distributor_working_hours` reply) and the
 * delivery times chosen at checkout for the beer half and the liquor half.
 *
 * These records take the decoded map in `fromJson` and give a map from `toJson`.
 */
import { ChangeNotifier } from './change_notifier';
import { reader, type JsonMap, type PlainJsonObject } from './reader';

/** One delivery slot; `time` is its label, which starts with the start time ("9:00am - ..."). */
export class Day {
  constructor(
    public id: string | null = null,
    public time: string | null = null,
    public hours: string | null = null,
    public minutes: string | null = null,
    public seconds: string | null = null,
  ) {}

  static fromJson(map: JsonMap): Day {
    const r = reader(map, 'Day');
    return new Day(r.text('id'), r.text('time'), r.text('hours'), r.text('minutes'), r.text('seconds'));
  }

  toJson(): PlainJsonObject {
    return { id: this.id, time: this.time, hours: this.hours, minutes: this.minutes, seconds: this.seconds };
  }
}

/** The week keys, Monday first: index weekday - 1. */
export const kWeekKeys = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
export type WeekKey = (typeof kWeekKeys)[number];

/** The weekday of a local date, 1 for Monday to 7 for Sunday. */
export function weekdayOf(date: Date): number {
  const day = date.getDay(); // 0 is Sunday
  return day === 0 ? 7 : day;
}

/** The week key of a weekday 1..7; null outside that range. */
export function weekKeyOf(weekday: number): WeekKey | null {
  return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7 ? kWeekKeys[weekday - 1] : null;
}

/** One week of slots. The lists are read-only so nobody prunes the stored week by accident. */
export class DeliveryTime {
  private readonly days: ReadonlyMap<WeekKey, readonly Day[]>;

  constructor(days: Partial<Record<WeekKey, readonly Day[]>> = {}) {
    this.days = new Map(kWeekKeys.map((key) => [key, Object.freeze([...(days[key] ?? [])])]));
  }

  static fromJson(map: JsonMap): DeliveryTime {
    const r = reader(map, 'DeliveryTime');
    const days: Partial<Record<WeekKey, Day[]>> = {};
    for (const key of kWeekKeys) days[key] = r.listOf(key, Day.fromJson);
    return new DeliveryTime(days);
  }

  /** The slots of a week key, as stored. */
  day(key: WeekKey): readonly Day[] {
    return this.days.get(key) ?? [];
  }

  /** The slots of a weekday, 1 Monday to 7 Sunday; none for any other number. */
  forWeekday(weekday: number): readonly Day[] {
    const key = weekKeyOf(weekday);
    return key ? this.day(key) : [];
  }

  toJson(): PlainJsonObject {
    const out: PlainJsonObject = {};
    for (const key of kWeekKeys) out[key] = this.day(key).map((slot) => slot.toJson());
    return out;
  }
}

/** One distributor's hours; the same record serves the beer (`kav`) and liquor (`mip`) distributor. */
export class Kav {
  constructor(
    public is24By7: string | null = null,
    public deliveryTime: DeliveryTime = new DeliveryTime(),
  ) {}

  static fromJson(map: JsonMap): Kav {
    const r = reader(map, 'Kav');
    return new Kav(r.text('is_24_by_7'), r.record('delivery_time', DeliveryTime.fromJson));
  }

  toJson(): PlainJsonObject {
    return { is_24_by_7: this.is24By7, delivery_time: this.deliveryTime.toJson() };
  }
}

export class Data {
  kav: Kav = new Kav();
  mip: Kav = new Kav();
  beerCalendar: number | null = null;
  liquorCalendar: number | null = null;
  areDistributorsDifferent: number | null = null;
  isConflict: number | null = null;
  whoIsAvailable: number | null = null;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): Data {
    const r = reader(map, 'delivery_hours_model.Data');
    return new Data({
      kav: r.record('kav', Kav.fromJson),
      mip: r.record('mip', Kav.fromJson),
      beerCalendar: r.integer('beer_calendar'),
      liquorCalendar: r.integer('liquor_calendar'),
      areDistributorsDifferent: r.integer('are_distributors_different'),
      isConflict: r.integer('is_conflict'),
      whoIsAvailable: r.integer('who_is_available'),
    });
  }

  toJson(): PlainJsonObject {
    return {
      kav: this.kav.toJson(),
      mip: this.mip.toJson(),
      beer_calendar: this.beerCalendar,
      liquor_calendar: this.liquorCalendar,
      are_distributors_different: this.areDistributorsDifferent,
      is_conflict: this.isConflict,
      who_is_available: this.whoIsAvailable,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Slot rules shared by the delivery-time dialogs

/** A time as slot labels start: "9:00am", "12:30am", "12:00pm", "9:30pm". */
export function slotKey(time: Date): string {
  const hour = time.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minute = String(time.getMinutes()).padStart(2, '0');
  return `${hour12}:${minute}${hour < 12 ? 'am' : 'pm'}`;
}

/** A distributor delivers at `time` when one of the day's slot labels begins with its key. */
export function fitsSlot(slots: readonly Day[], time: Date): boolean {
  const key = slotKey(time);
  return slots.some((slot) => slot.time?.startsWith(key) ?? false);
}

/**
 * Whether a slot of today has passed: its start hour, read on the 24-hour clock, is the
 * current hour or earlier; minutes play no part. The am/pm of the start time is the first
 * marker in the label, so a range such as "9:00am - 12:00pm" starts in the morning. A label
 * without a readable hour counts as passed, so it is never offered for today.
 */
export function lessThanNow(slotTime: string, now: Date): boolean {
  const hourText = slotTime.replace(/am|pm/g, '').split(':')[0].trim();
  if (!/^\d+$/.test(hourText)) return true;
  let hour = Number(hourText);
  const pm = /am|pm/.exec(slotTime)?.[0] === 'pm';
  if (pm && hour !== 12) hour += 12;
  if (!pm && hour === 12) hour = 0;
  return now.getHours() >= hour;
}

/** Today's slots that have not passed, as a new list; the given list is left as it is. */
export function remainingSlotsToday(slots: readonly Day[], now: Date): Day[] {
  return slots.filter((slot) => !lessThanNow(slot.time ?? '', now));
}

// ---------------------------------------------------------------------------------------------

export type Half = 'beer' | 'liquor';

/** A `distributor_working_hours` reply, read whole. */
export interface WorkingHours {
  status: boolean | null;
  data: Data;
}

/** Reads a decoded reply; throws (`ReadError`) on one that does not read. */
export function readWorkingHours(reply: JsonMap): WorkingHours {
  const r = reader(reply, 'distributor_working_hours reply');
  const status = r.bool('status');
  return { status, data: r.record('data', Data.fromJson) };
}

/** Observable: the checkout views that read it rebuild on every change. */
export class DeliveryHoursModel extends ChangeNotifier {
  status: boolean | null = null;
  data: Data | null = null;
  /** "ASAP", a date-and-time text, or null for a half set aside or absent. */
  validBeerDate: string | null = null;
  validLiqDate: string | null = null;

  /**
   * Takes a decoded reply. It is read whole first: a reply that does not read throws
   * (`ReadError`) and leaves the model and its listeners untouched.
   */
  setData(reply: JsonMap): void {
    this.setHours(readWorkingHours(reply));
  }

  /** Takes a reply already read. */
  setHours({ status, data }: WorkingHours): void {
    this.status = status;
    this.data = data;
    this.notifyListeners();
  }

  setValidBeerDate(value: string | null): void {
    this.validBeerDate = value;
    this.notifyListeners();
  }

  setValidLiqDate(value: string | null): void {
    this.validLiqDate = value;
    this.notifyListeners();
  }

  /** A copy of one distributor's slots for a weekday (1 Monday .. 7 Sunday); empty before any reply. */
  slotsFor(half: Half, weekday: number): Day[] {
    const hours = half === 'beer' ? this.data?.kav : this.data?.mip;
    return hours ? [...hours.deliveryTime.forWeekday(weekday)] : [];
  }

  toJson(): PlainJsonObject {
    return { status: this.status, data: this.data ? this.data.toJson() : null };
  }
}
