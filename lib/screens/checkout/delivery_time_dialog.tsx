/**
 * When the order is delivered: "ASAP" or a picked date and time, checked against the slots of
 * the beer and the liquor distributor. The chosen times live in `DeliveryHoursModel`.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showErrorToast, showToast } from '../../common/toast';
import { useDeliveryHoursModel } from '../../app_state';
import { failureText } from '../../reply';
import { send } from '../../requests';
import { kOrders } from '../../requests/orders';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { BottomSheet, Divider, Radio, ScaleInDialog, kPrimary } from './controls';
import { DateConfirm } from './date_confirm';
import { DateWheel } from './date_wheel';
import { setBothAsap } from './order_steps';
import { checkHalves, dateTimeText, formatDate, kAsap, kLatestPick, startingPick } from './delivery_rules';

export { formatDate } from './delivery_rules';

export interface DeliveryTimeDialogProps {
  /**
   * Any text other than "ASAP" opens the dialog on the date choice.
   */
  deliveryText: string;
  hasBeer: boolean;
  hasLiquor: boolean;
  /** The text to show on the delivery row ("Submit"), or null ("Cancel", a tap outside). */
  onClose: (text: string | null) => void;
  /** The clock; tests pin it. */
  now?: () => Date;
}

const kAsapChoice = 0;
const kDateChoice = 1;
const kPickInPast = 'Please Select time after Current Time';

/**
 * The outcome of a check that failed for at least one half; while it is set, `DateConfirm` is on
 * screen.
 */
interface Confirming {
  beerOk: boolean;
  liqOk: boolean;
  pickedTime: Date;
}

/**
 * Closing the wheel sheet on an accepted time starts the check: the distributors' hours are
 * fetched, halves that fit get the picked time at once, and any that miss open `DateConfirm`,
 * which settles them in the same hours model. Submit then builds the row's text from whatever the
 * model holds.
 */
export function DeliveryTimeDialog({ deliveryText, hasBeer, hasLiquor, onClose, now = () => new Date() }: DeliveryTimeDialogProps) {
  const hours = useDeliveryHoursModel();
  const [deliveryChoice, setDeliveryChoice] = useState(deliveryText === kAsap ? kAsapChoice : kDateChoice);
  // Fallback for Submit on the date choice while neither half holds a time; `choose` replaces it.
  const [currentText, setCurrentText] = useState(deliveryText);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [checking, setChecking] = useState(false);
  const [confirming, setConfirming] = useState<Confirming | null>(null);
  // Wheel moves change these without redrawing the dialog.
  const pickedTime = useRef<Date>(startingPick(now()));
  // Tells whether the wheel's latest position was accepted; `pickedTime` keeps the last accepted
  // one. It starts true so an untouched wheel can be submitted with the starting pick.
  const validPick = useRef(true);

  function onWheel(value: Date) {
    // A time equal to now is refused too. `pickedTime` is left alone, and the false flag stops
    // that older value from being checked in place of the one on the wheel.
    if (value.getTime() <= now().getTime()) {
      validPick.current = false;
      showToast(kPickInPast);
    } else {
      pickedTime.current = value;
      validPick.current = true;
    }
  }

  // Leaves the sheet open on a refused time, so the wheel can be corrected in place.
  function sheetSubmit() {
    if (validPick.current) sheetClosed();
    else showToast(kPickInPast);
  }

  // Also the sheet's own close handler, so closing it without Submit still checks an accepted
  // pick. A refused one ends with a message and no request.
  function sheetClosed() {
    setSheetOpen(false);
    if (validPick.current) void workingHoursApi();
    else showToast(kPickInPast);
  }

  async function workingHoursApi() {
    setChecking(true);
    // Read once before the wait, so the stored text, the slot check and `DateConfirm` all work
    // from the same time.
    const picked = pickedTime.current;
    const selectedText = formatDate(picked);
    // A good reply replaces the hours in `hours` (the request's store step).
    const outcome = await send(kOrders.distributor_working_hours, hours);
    // Lowered before the outcome is looked at, so the progress dialog, which can't be dismissed,
    // goes away on a failed outcome as well.
    setChecking(false);
    if (!outcome.ok) {
      // The chosen times stay as they were; the shopper can pick again.
      showErrorToast(failureText(outcome, 'Could not check the delivery hours, please try again'));
      return;
    }
    // Must follow the request, as it reads the slots the reply put into `hours`.
    const { beerOk, liqOk } = checkHalves(hours, picked, hasBeer, hasLiquor);
    // An absent half counts as fitting, so the presence test keeps a time from being stored for
    // it. With beer fitting and liquor missing its slots, beer's time is stored here and stays
    // whatever `DateConfirm` returns.
    if (beerOk && hasBeer) hours.setValidBeerDate(selectedText);
    if (liqOk && hasLiquor) hours.setValidLiqDate(selectedText);
    if (!beerOk || !liqOk) setConfirming({ beerOk, liqOk, pickedTime: picked });
  }

  // On true, `DateConfirm` has already stored its choices. On a tap outside it stored nothing, so
  // the missed halves are set to ASAP here; after CANCEL this repeats the same values.
  function confirmClosed(result: boolean | null) {
    const failed = confirming;
    setConfirming(null);
    if (result === true || !failed) return;
    if (!failed.beerOk) hours.setValidBeerDate(kAsap);
    if (!failed.liqOk) hours.setValidLiqDate(kAsap);
  }

  function submit() {
    if (deliveryChoice === kAsapChoice) {
      setBothAsap(hours);
      onClose(kAsap);
      return;
    }
    const beer = hours.validBeerDate;
    const liq = hours.validLiqDate;
    // A beer time with no liquor time gives "Date/Time:" followed by a beer line. A held "ASAP"
    // counts as a time here and gets its own line.
    onClose(beer !== null || liq !== null ? dateTimeText(beer, liq) : currentText);
  }

  // Changes just what this dialog shows; times in the model stay until Submit, so switching to
  // ASAP and back loses none.
  function choose(choice: number) {
    setDeliveryChoice(choice);
    setCurrentText(choice === kAsapChoice ? kAsap : 'Date/Time');
  }

  // Equal values share one unlabelled line. When they differ, or one is null, each held time gets
  // its half's label.
  const beer = hours.validBeerDate;
  const liq = hours.validLiqDate;

  return (
    <ScaleInDialog label="Select a delivery time" onDismiss={() => onClose(null)}>
      <View style={styles.body}>
        <Text style={styles.title}>Select a delivery time</Text>
        <Divider />
        <Pressable style={styles.choice} onPress={() => choose(kAsapChoice)} accessible={false}>
          <Radio selected={deliveryChoice === kAsapChoice} onPress={() => choose(kAsapChoice)} label="ASAP" />
          <Text style={styles.choiceText}>ASAP</Text>
        </Pressable>
        <Pressable style={styles.choice} onPress={() => choose(kDateChoice)} accessible={false}>
          <Radio selected={deliveryChoice === kDateChoice} onPress={() => choose(kDateChoice)} label="Date/Time" />
          <Text style={styles.choiceText}>Date/Time</Text>
        </Pressable>
        {deliveryChoice === kDateChoice && (
          <>
            <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)} style={styles.pickButton}>
              <Text style={styles.pickText}>Select Date And Time</Text>
            </Pressable>
            {beer !== null && <Text style={styles.dateLine}>{liq === beer ? beer : `Beer:    ${beer}`}</Text>}
            {liq !== null && liq !== beer && <Text style={styles.dateLine}>{`Liquor: ${liq}`}</Text>}
          </>
        )}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={() => onClose(null)} style={styles.textButton}>
            <Text style={styles.textButtonText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={submit} style={styles.textButton}>
            <Text style={styles.textButtonText}>Submit</Text>
          </Pressable>
        </View>
      </View>
      {sheetOpen && (
        <BottomSheet onClosed={sheetClosed} label="Select Date and Time" extra={48}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>Select Date and Time</Text>
            <Pressable accessibilityRole="button" onPress={sheetSubmit} style={styles.textButton}>
              <Text style={styles.sheetSubmit}>Submit</Text>
            </Pressable>
          </View>
          <DateWheel
            mode="datetime"
            value={pickedTime.current}
            minimumDate={new Date(now().getTime() - 24 * 60 * 60 * 1000)}
            maximumDate={kLatestPick}
            minuteInterval={30}
            onChange={onWheel}
          />
        </BottomSheet>
      )}
      <ProgressDialog visible={checking} dismissible={false} />
      {confirming && (
        <DateConfirm
          beerOk={confirming.beerOk}
          liqOk={confirming.liqOk}
          pickedTime={confirming.pickedTime}
          hasBeer={hasBeer}
          hasLiquor={hasLiquor}
          onClose={confirmClosed}
          now={now}
        />
      )}
    </ScaleInDialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontSize: 17, fontWeight: '700', color: '#263238' },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { fontSize: 15, color: '#263238' },
  pickButton: {
    alignSelf: 'flex-start',
    backgroundColor: kPrimary,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 8,
  },
  pickText: { color: '#FFFFFF', fontSize: 15 },
  dateLine: { fontSize: 14, color: '#263238', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonText: { color: kPrimary, fontSize: 15, fontWeight: '500' },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  sheetTitle: { fontSize: 18, fontWeight: '800', color: '#263238' },
  sheetSubmit: { color: '#546E7A', fontSize: 16, fontWeight: '500' },
});
