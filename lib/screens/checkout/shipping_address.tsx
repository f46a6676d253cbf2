/**
 * The saved delivery addresses (`get_addresses`): checkout's address step, and with
 * `hideContinue` the account's address list (no selection, no continue button).
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget as LoadingWidget } from '../../common/constants';
import { showToast } from '../../common/toast';
import { MyAddressModel, type Datum } from '../../models/my_adderss_model';
import { failureText, type Outcome } from '../../reply';
import { send } from '../../requests';
import { kAddresses } from '../../requests/addresses';
import { useAppNavigation } from '../../routes';
import { TryAgain } from '../../widgets/try_again';
import { AddressEditOverlay } from './address_edit_overlay';
import { Divider, Radio, RedButton, kPrimary } from './controls';
import { Icon } from '../../widgets/icon';
import { editIcon } from '../../widgets/icons/edit';

export interface ShippingAddressProps {
  /**
   * Gets the whole address record, not its index, when the continue button is pressed. It is
   * optional because that button isn't drawn with `hideContinue`, so the account's list has
   * nothing to pass.
   */
  onNext?: (address: Datum) => void;
  hideContinue: boolean;
}

const kLoadFailed = 'Your addresses could not be loaded, please try again';

/**
 * Missing parts turn into empty text, but the space between them stays: a first name 'Ann' with no
 * last name gives 'Ann '.
 */
function fullName(a: Datum): string {
  return `${a.firstname ?? ''} ${a.lastname ?? ''}`;
}

export function ShippingAddress({ onNext, hideContinue }: ShippingAddressProps) {
  const nav = useAppNavigation();
  // Null means no load has succeeded yet and the spinner or the failure shows. An empty array is a
  // real answer and shows the page with its "no saved addresses" text.
  const [list, setList] = useState<Datum[] | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // A position in `list`, so it is only meaningful for the list it was chosen from; after a reload
  // `apply` has to work it out again from the address id.
  const [chosen, setChosen] = useState(0);
  const [editing, setEditing] = useState<Datum | null>(null);
  const mounted = useRef(true);
  // Set by `addAddress` and used up by the focus listener below, so a return from the add-address
  // page reloads once.
  const reloadOnReturn = useRef(false);
  // Tells `apply` whether a list is on screen. It is a ref because `apply` is created once with no
  // dependencies and would otherwise see `list` as it was on the first render, which is null.
  const hasList = useRef(false);

  // Every load ends here. A failure leaves the list and the choice as they were; a success
  // replaces the list and settles the choice in the same step.
  const apply = useCallback((outcome: Outcome<MyAddressModel>, keepChoice: string | null) => {
    // An answer may arrive after the page has closed; neither state nor a toast should follow from
    // it then.
    if (!mounted.current) return;
    if (!outcome.ok) {
      const message = failureText(outcome, kLoadFailed);
      // A list already on screen stays; only a first load shows the failure in its place.
      if (hasList.current) showToast(message);
      else setFailed(message);
      return;
    }
    const addresses = outcome.value.data;
    hasList.current = true;
    setFailed(null);
    setList(addresses);
    // Finds the kept address by id, since the new list may have another order or length. With ids
    // '5' and '9', keeping '9' gives 1; if '9' is gone, the result is -1 and the first address is
    // chosen.
    const kept = keepChoice === null ? -1 : addresses.findIndex((a) => a.addressId === keepChoice);
    setChosen(kept >= 0 ? kept : 0);
  }, []);

  // Without an id to keep, the choice goes back to the first address, as on the first load, a
  // retry and the return from adding one.
  const load = useCallback(
    (keepChoice: string | null = null) => {
      void send(kAddresses.get_addresses).then((outcome) => apply(outcome, keepChoice));
    },
    [apply],
  );

  useEffect(() => {
    // The cleanup below sets this to false and the ref outlives it, so each run of the effect must
    // set it again; otherwise `apply` would drop every later answer.
    mounted.current = true;
    load();
    // The add-address page closing, saved or not, brings the list up to date.
    const unsubscribe = nav.addListener('focus', () => {
      // Focus also comes back from other pages opened over this one, and those returns need no
      // reload. The flag is cleared before loading so the next focus doesn't repeat it.
      if (!reloadOnReturn.current) return;
      reloadOnReturn.current = false;
      load();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [load, nav]);

  function addAddress() {
    // Must be set before leaving, as the focus listener reads it on the way back.
    reloadOnReturn.current = true;
    nav.push('AddAddress', {});
  }

  function retry() {
    // With `list` still null, clearing the failure is what brings the spinner back while the new
    // request runs.
    setFailed(null);
    load();
  }

  // Null while there is no list or it is empty, which also disables the continue button. The clamp
  // keeps the index inside the list: 3 in a list of two reads the entry at 1.
  const chosenAddress = list && list.length > 0 ? list[Math.min(chosen, list.length - 1)] : null;

  if (list === null) {
    return (
      <View style={styles.page}>
        {failed === null ? (
          <View style={styles.loading}>
            <LoadingWidget />
          </View>
        ) : (
          <>
            <TryAgain message={failed} onRetry={retry} />
            <AddButton onPress={addAddress} />
          </>
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        Saved Addresses
      </Text>
      <Divider />
      {list.length === 0 && (
        <Text style={styles.empty}>You have no saved addresses yet. Add one to deliver to.</Text>
      )}
      {list.map((a, i) => (
        <AddressCard
          key={a.addressId ?? `address-${i}`}
          selectable={!hideContinue}
          label={`${fullName(a)}, ${a.streetAddress ?? ''}`}
          onPress={() => setChosen(i)}
        >
          <View style={styles.cardRow}>
            <Text style={styles.name}>{fullName(a)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Edit address ${a.streetAddress ?? ''}`}
              onPress={() => setEditing(a)}
              hitSlop={8}
              style={styles.edit}
            >
              <Icon icon={editIcon} size={18} color="#616161" />
            </Pressable>
          </View>
          <Text
            style={styles.lines}
          >{`${a.streetAddress ?? ''}\n${a.city ?? ''} ${a.state ?? ''}`}</Text>
          <View style={styles.cardRow}>
            <Text style={styles.lines}>{a.addressZipcode ?? ''}</Text>
            {!hideContinue && (
              <Radio
                selected={i === chosen}
                onPress={() => setChosen(i)}
                label={`Deliver to ${a.streetAddress ?? ''}`}
              />
            )}
          </View>
        </AddressCard>
      ))}
      <AddButton onPress={addAddress} />
      {!hideContinue && (
        <RedButton
          label="CONTINUE TO DELIVERY OPTIONS"
          disabled={chosenAddress === null}
          onPress={() => chosenAddress && onNext?.(chosenAddress)}
        />
      )}
      {editing && (
        <AddressEditOverlay
          address={editing}
          onClose={() => {
            // The id is taken from the list still on screen, before the reload replaces it. The
            // reload runs on every close of the overlay, whether or not something was saved.
            const keep = chosenAddress?.addressId ?? null;
            setEditing(null);
            // The edited address shows (and is ordered) as saved, the same choice kept.
            load(keep);
          }}
        />
      )}
    </View>
  );
}

/**
 * One address card. In the account's list it selects nothing and is a plain box: a disabled card
 * would report the edit button inside it as disabled too. Where it selects, the radio and the edit
 * button stay reachable one by one (a phone's reader would otherwise take the card as one element).
 */
function AddressCard({
  selectable,
  label,
  onPress,
  children,
}: {
  /**
   * When false, `label` and `onPress` go unused and only the children are drawn.
   */
  selectable: boolean;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  if (!selectable) return <View style={styles.card}>{children}</View>;
  return (
    // A tap anywhere on the card picks it; keyboards and screen readers use its radio alone.
    <Pressable accessible={false} tabIndex={-1} accessibilityLabel={label} onPress={onPress} style={styles.card}>
      {children}
    </Pressable>
  );
}

/**
 * Shown under a failed first load as well as under the list, so an address can be added even when
 * the saved ones did not load; coming back then loads again.
 */
function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ADD ADDRESS"
      onPress={onPress}
      style={styles.add}
    >
      <Text style={styles.addText}>+ ADD ADDRESS</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  loading: { height: 160 },
  heading: { fontSize: 16, fontWeight: '600', color: '#263238', marginTop: 4 },
  empty: { fontSize: 14, color: '#616161', marginVertical: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 12,
    marginVertical: 6,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: '#000000', flexShrink: 1 },
  edit: { padding: 6 },
  lines: { fontSize: 13, color: '#263238', lineHeight: 19 },
  add: { flexDirection: 'row', alignSelf: 'flex-start', paddingVertical: 12 },
  addText: { fontSize: 14, fontWeight: '500', color: kPrimary },
});
