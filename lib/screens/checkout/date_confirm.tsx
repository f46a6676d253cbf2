/**
 * Shown when a picked delivery time misses a distributor's slots: the shopper schedules the
 * failing half for a day and slot, or (when the other half is in the cart) keeps it in the
 * cart for a later order.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../common/toast';
import { useDeliveryHoursModel } from '../../app_state';
import type { Day, Half } from '../../models/delivery_hours_model';
import { MyCartModel } from '../../models/my_cart_model';
import { BottomSheet, Divider, DropDown, Radio, ScaleInDialog, kPrimary } from './controls';
import { DateWheel } from './date_wheel';
import { confirmTitle, formatDay, isBeforeToday, kAsap, kLatestPick, scheduledText, slotsForDay } from './delivery_rules';
import { setHalfAside } from './order_steps';
import { useCheckoutSession } from './session';
import { Icon } from '../../widgets/icon';
import { arrowDropDownIcon } from '../../widgets/icons/arrow_drop_down';

export interface DateConfirmProps {
  /**
   * False means this half missed its distributor's slots. `checkHalves` gives true for a half that
   * is absent from the cart, so false from there also means the half is present.
   */
  beerOk: boolean;
  liqOk: boolean;
  pickedTime: Date;
  hasLiquor: boolean;
  hasBeer: boolean;
  /** true for "OK", false for "CANCEL", null for a tap outside. */
  onClose: (result: boolean | null) => void;
  /** The clock; tests pin it. */
  now?: () => Date;
}

/**
 * Keeps the missed half in the cart: `ok` sets it aside and clears its date instead of storing
 * one.
 */
const kHold = 0;
const kSchedule = 1;

/**
 * Gives the slot a row preselects. An empty list gives null, which `ok` reads as nothing to
 * schedule.
 */
function firstSlot(slots: readonly Day[]): string | null {
  return slots[0]?.time ?? null;
}

/**
 * Writes its result straight into the delivery hours model; `onClose` carries just which way it
 * was closed. OK stores a date or null per missed half, CANCEL stores ASAP for the missed halves,
 * and a tap outside stores nothing, leaving the reset to the caller.
 */
export function DateConfirm({ beerOk, liqOk, pickedTime, hasLiquor, hasBeer, onClose, now = () => new Date() }: DateConfirmProps) {
  const hours = useDeliveryHoursModel();
  const session = useCheckoutSession();
  // The initialiser runs once, on mount, so later changes to `pickedTime` or `hours` don't rebuild
  // the rows. Date, slots and chosen slot share one state object because they must change
  // together: a slot has meaning only in the list of its own day.
  const [rows, setRows] = useState(() => {
    const at = now();
    // When the picked day is today, slots that have started are left out, so the list can be empty
    // even though the distributor delivers on that weekday.
    const beerSlots = slotsForDay(hours, 'beer', pickedTime, at);
    const liqSlots = slotsForDay(hours, 'liquor', pickedTime, at);
    return {
      beerDate: pickedTime,
      liqDate: pickedTime,
      beerSlots,
      liqSlots,
      beerSlot: firstSlot(beerSlots),
      liqSlot: firstSlot(liqSlots),
    };
  });
  // Scheduling is the default, and when both halves fail no radio is drawn to change it, so `ok`
  // then schedules both.
  const [beerOption, setBeerOption] = useState(kSchedule);
  const [liqOption, setLiqOption] = useState(kSchedule);
  // The half whose date sheet is open, and the value its wheel opened at.
  const [sheet, setSheet] = useState<{ half: Half; start: Date } | null>(null);
  // One wheel value for both rows; moving the wheel alone redraws nothing.
  const wheelDate = useRef<Date | null>(null);

  const bothFail = !beerOk && !liqOk;
  // With beer missed and liquor fine, choosing to hold beer hides its row, as no date is needed.
  // When both miss, both rows show.
  const showBeerRow = bothFail || (!beerOk && beerOption === kSchedule);
  const showLiqRow = bothFail || (!liqOk && liqOption === kSchedule);

  function openSheet(half: Half) {
    // The first opening starts at the current time; later ones start where the wheel was last
    // left, even for the other half. After December 17 for beer, the liquor wheel opens on
    // December 17.
    setSheet({ half, start: wheelDate.current ?? now() });
  }

  function applyWheel(half: Half) {
    setSheet(null);
    // Null means the wheel has not been moved since the dialog opened, so the row keeps its day.
    if (wheelDate.current === null) return;
    const at = now();
    // Calendar days are compared, so an earlier hour today passes. A day before today is replaced
    // by the current time, in the ref too, so the next opening starts from today.
    if (isBeforeToday(wheelDate.current, at)) {
      wheelDate.current = at;
      showToast('Can not Select Date before Today');
    }
    const day = wheelDate.current;
    const slots = slotsForDay(hours, half, day, at);
    // The chosen slot goes back to the first one of the new day, since the old one may not exist
    // there. The other half's fields are carried over unchanged.
    setRows((r) =>
      half === 'beer'
        ? { ...r, beerDate: day, beerSlots: slots, beerSlot: firstSlot(slots) }
        : { ...r, liqDate: day, liqSlots: slots, liqSlot: firstSlot(slots) },
    );
  }

  const setAside = (half: Half) => setHalfAside(MyCartModel(), half, session.pricedCart);

  // Checks both halves before writing anything, so a refused OK leaves the model and the cart as
  // they were and the dialog open.
  function ok() {
    const scheduleBeer = !beerOk && hasBeer && beerOption === kSchedule;
    const scheduleLiq = !liqOk && hasLiquor && liqOption === kSchedule;
    // If beer has a slot but liquor's day has none, the whole OK is refused rather than storing
    // beer alone. A held half needs no slot and doesn't block.
    if ((scheduleBeer && rows.beerSlot === null) || (scheduleLiq && rows.liqSlot === null)) {
      showToast('There are no delivery slots left on that day, please choose another date');
      return;
    }
    // A half that fit is skipped here; the delivery time dialog has already stored its time.
    if (!beerOk && hasBeer) {
      if (scheduleBeer) {
        // The cast holds because the check above returned on a null slot. December 17, 2026 with
        // slot "10:00am - 10:30am" is stored as "December,17 2026 10:00AM - 10:30AM".
        hours.setValidBeerDate(scheduledText(rows.beerDate, rows.beerSlot as string));
      } else {
        setAside('beer');
        // Null means no delivery time is held for this half, so `dateTimeText` leaves its line
        // out.
        hours.setValidBeerDate(null);
      }
    }
    if (!liqOk && hasLiquor) {
      if (scheduleLiq) {
        hours.setValidLiqDate(scheduledText(rows.liqDate, rows.liqSlot as string));
      } else {
        hours.setValidLiqDate(null);
        setAside('liquor');
      }
    }
    // An absent half is cleared, so a time held for it earlier can't show up in the delivery text.
    if (!hasLiquor) hours.setValidLiqDate(null);
    if (!hasBeer) hours.setValidBeerDate(null);
    onClose(true);
  }

  // Missed halves alone fall back to ASAP. If liquor fit, its picked time stays.
  function cancel() {
    if (!beerOk) hours.setValidBeerDate(kAsap);
    if (!liqOk) hours.setValidLiqDate(kAsap);
    onClose(false);
  }

  return (
    <ScaleInDialog label="Outside of delivery hours" onDismiss={() => onClose(null)} margin={15}>
      <View style={styles.body}>
        <Text style={styles.title}>{confirmTitle(beerOk, liqOk)}</Text>
        <Divider />
        {bothFail && <Text style={styles.note}>Choose a different time for Beer and Liquer delivery</Text>}
        {!bothFail && !beerOk && (
          <View>
            {hasLiquor && (
              <Option
                selected={beerOption === kHold}
                onPress={() => setBeerOption(kHold)}
                text="Get liquor as requested.Save Beer in cart for later"
              />
            )}
            <Option
              selected={beerOption === kSchedule}
              onPress={() => setBeerOption(kSchedule)}
              text={`${hasLiquor ? 'Get liquor as requested.' : ''}Schedule Beer delivery for:`}
            />
          </View>
        )}
        {!bothFail && !liqOk && (
          <View>
            {hasBeer && (
              <Option
                selected={liqOption === kHold}
                onPress={() => setLiqOption(kHold)}
                text={'Get beer as requested.\nSave liquor in cart for later'}
              />
            )}
            <Option
              selected={liqOption === kSchedule}
              onPress={() => setLiqOption(kSchedule)}
              text={`${hasBeer ? 'Get beer as requested.\n' : ''}Schedule liquor delivery for:`}
            />
          </View>
        )}
        {showBeerRow && (
          <SlotRow
            half="beer"
            date={rows.beerDate}
            slots={rows.beerSlots}
            slot={rows.beerSlot}
            onDate={() => openSheet('beer')}
            onSlot={(slot) => setRows((r) => ({ ...r, beerSlot: slot }))}
          />
        )}
        {showLiqRow && (
          <SlotRow
            half="liquor"
            date={rows.liqDate}
            slots={rows.liqSlots}
            slot={rows.liqSlot}
            onDate={() => openSheet('liquor')}
            onSlot={(slot) => setRows((r) => ({ ...r, liqSlot: slot }))}
          />
        )}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.textButton}>
            <Text style={styles.textButtonText}>CANCEL</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={ok} style={styles.okButton}>
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
      {sheet !== null && (
        <BottomSheet onClosed={() => applyWheel(sheet.half)} label="Date">
          <DateWheel
            mode="date"
            value={sheet.start}
            maximumDate={kLatestPick}
            onChange={(date) => {
              wheelDate.current = date;
            }}
          />
          <Pressable accessibilityRole="button" onPress={() => applyWheel(sheet.half)} style={styles.sheetDone}>
            <Text style={styles.textButtonText}>Done</Text>
          </Pressable>
        </BottomSheet>
      )}
    </ScaleInDialog>
  );
}

/**
 * The radio's label gets the line break replaced by a space; `replace` with a string changes the
 * first one only, which suffices as the texts passed here hold at most one.
 */
function Option({ selected, onPress, text }: { selected: boolean; onPress: () => void; text: string }) {
  return (
    <View style={styles.option}>
      <Radio selected={selected} onPress={onPress} label={text.replace('\n', ' ')} />
      <Text style={styles.optionText}>{text}</Text>
    </View>
  );
}

function SlotRow({
  half,
  date,
  slots,
  slot,
  onDate,
  onSlot,
}: {
  half: Half;
  date: Date;
  slots: readonly Day[];
  /**
   * Null when the day has no slots; the row then shows a message in place of the drop-down.
   */
  slot: string | null;
  onDate: () => void;
  onSlot: (slot: string) => void;
}) {
  const name = half === 'beer' ? 'Beer' : 'Liquor';
  const times = slots.map((s) => s.time ?? '');
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} delivery date: ${formatDay(date)}`}
        onPress={onDate}
        style={[styles.half, styles.dateButton, half === 'liquor' && styles.raised]}
      >
        <Text style={styles.dateText}>{formatDay(date)}</Text>
        <Icon icon={arrowDropDownIcon} size={20} color="#616161" />
      </Pressable>
      <View style={styles.gap} />
      {times.length > 0 ? (
        <DropDown label={`${name} delivery slot`} value={slot} items={times} onChange={onSlot} style={styles.half} />
      ) : (
        <Text style={[styles.half, styles.noSlots]}>No delivery slots on this day</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: '700', color: '#263238', textAlign: 'center' },
  note: { fontSize: 15, color: '#263238', marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { flex: 1, fontSize: 14, color: '#263238' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  half: { flex: 1 },
  gap: { width: 8 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  raised: {
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  dateText: { fontSize: 14, color: kPrimary, flexShrink: 1 },
  noSlots: { fontSize: 13, color: '#D32F2F' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonText: { color: kPrimary, fontSize: 15, fontWeight: '500' },
  okButton: { backgroundColor: kPrimary, borderRadius: 4, paddingHorizontal: 22, paddingVertical: 10, marginLeft: 8 },
  okText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  sheetDone: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 10 },
});
