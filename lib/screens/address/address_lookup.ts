/**
 * Adding an address without ever storing it twice: when `add_address` got no readable answer,
 * the saved addresses (`get_addresses`) are asked whether it is there before it is sent again.
 */
import type { Datum } from '../../models/my_adderss_model';
import { failureText, isOutcomeUnknown, settledAfter, type Outcome } from '../../reply';
import { send, type CommonFields } from '../../requests';
import { kAddresses } from '../../requests/addresses';
import type { AddressRequest, AddressValues } from '../../requests/addresses';

/** An add whose outcome is unknown: what was sent, and from when a list without it tells. */
export interface UnconfirmedAddress {
  values: AddressValues;
  /** Ms since the epoch; before then the store may still be saving it. */
  sureAfter: number;
}

export type AddAddressResult =
  | { kind: 'added' }
  /** Not added; the shopper may send it again. */
  | { kind: 'failed'; message: string }
  /** Perhaps added, and the list could not tell (yet): the next try looks first. */
  | { kind: 'unknown'; message: string; unconfirmed: UnconfirmedAddress };

const kUnknown = 'We could not tell whether your address was saved, and your addresses could not be checked. Tap "Add address" to check again.';
const kNotYet =
  'We could not tell yet whether your address was saved: the store may still be saving it. Tap "Add address" in a moment to check again; it is not sent twice.';
const kNotSaved = 'The address could not be saved, please try again';

const same = (a: string | null, b: string) => (a ?? '').trim() === b.trim();

/** A saved address with every field of the form as it was sent. */
export function isSameAddress(saved: Datum, sent: AddressValues): boolean {
  return (
    same(saved.firstname, sent.firstname) &&
    same(saved.lastname, sent.lastname) &&
    same(saved.suite, sent.suite) &&
    same(saved.phone, sent.phone) &&
    same(saved.streetAddress, sent.streetAddress) &&
    same(saved.city, sent.city) &&
    same(saved.state, sent.state) &&
    same(saved.addressZipcode, sent.addressZipcode)
  );
}

const sameValues = (a: AddressValues, b: AddressValues) => (Object.keys(a) as (keyof AddressValues)[]).every((k) => a[k] === b[k]);

async function isSaved(address: AddressValues, common?: CommonFields): Promise<Outcome<boolean>> {
  const list = await send(kAddresses.get_addresses, undefined, common);
  if (!list.ok) return list;
  return { ok: true, value: list.value.data.some((saved) => isSameAddress(saved, address)), text: list.text };
}

/** Whether the list shows `pending`: added, or not (yet) told, or not there when it would be. */
async function lookFor(pending: UnconfirmedAddress, common: CommonFields | undefined, notSaved: string): Promise<AddAddressResult> {
  // Read before the list is asked: the list must be read after the store could be done.
  const lookedAt = Date.now();
  const saved = await isSaved(pending.values, common);
  if (!saved.ok) return { kind: 'unknown', message: kUnknown, unconfirmed: pending };
  if (saved.value) return { kind: 'added' };
  if (lookedAt < pending.sureAfter) return { kind: 'unknown', message: kNotYet, unconfirmed: pending };
  return { kind: 'failed', message: notSaved };
}

/**
 * Sends `add_address` for `request`, or first asks the list when `unconfirmed` (an earlier try
 * whose outcome is unknown) holds the same values. `common` stands in for the signed-in
 * customer's values (registration's new account).
 */
export async function addAddressOnce(
  request: AddressRequest,
  unconfirmed: UnconfirmedAddress | null,
  common?: CommonFields,
  notSaved = kNotSaved,
): Promise<AddAddressResult> {
  if (unconfirmed && sameValues(unconfirmed.values, request.address)) {
    const found = await lookFor(unconfirmed, common, notSaved);
    if (found.kind !== 'failed') return found;
  }
  const added = await send(kAddresses.add_address, request, common);
  if (added.ok) return { kind: 'added' };
  if (!isOutcomeUnknown(added)) return { kind: 'failed', message: failureText(added, notSaved) };
  return lookFor({ values: request.address, sureAfter: settledAfter(added, Date.now()) }, common, failureText(added, notSaved));
}
