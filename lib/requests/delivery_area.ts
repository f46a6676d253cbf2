/**
 * The delivery area: whether a zip code is served, and by which two distributors; `checkZipcode`
 * is the one place a check's answer is kept.
 */
import { kPrefZip, kPrefZipData, kPrefZipcode } from '../models/preference_keys';
import { isJsonMap, memberValue } from '../models/reader';
import { ZipcodeData, ZipcodeRecord } from '../models/zipcode_model';
import { preferences } from '../platform/preferences';
import { whenStatusTrue, type Failure, type ReplyObject } from '../reply';
import { send } from '.';
import { entry } from './entry';

/** Served means both distributor ids are there; the outcome's text is what is remembered. */
function readServedZipcode(json: ReplyObject): ZipcodeRecord {
  const data = json.get('data');
  if (!isJsonMap(data) || typeof memberValue(data, 'distributor_id') !== 'string' || typeof memberValue(data, 'mip_distributor_id') !== 'string') {
    throw new Error('no distributors');
  }
  return new ZipcodeRecord().fromMap(json);
}

export const kDeliveryArea = {
  check_zipcode: entry({
    to: { action: 'check_zipcode' },
    // The zip code typed, not the stored one.
    fields: (_c, zipcode: string) => ({ zipcode }),
    reply: whenStatusTrue(readServedZipcode),
    // No store step: `checkZipcode` fills `ZipcodeData` only once the preferences took the
    // area, and only for the newest check.
  }),
};

export type ZipCheck =
  | { served: true }
  /** `superseded`: a newer check was started before this one was answered; it stored nothing. */
  | { served: false; failure: Failure | null; superseded?: true };

// Every check takes a number; only the reply to the newest one may store the delivery area,
// whichever screen sent it, so a late answer for an old zip code never overwrites a new one.
let latestCheck = 0;
// The newest check whose area is in memory; an older one finishing its writes later keeps out.
let storedCheck = 0;

/**
 * Asks whether `zip` (as typed) is served. Served means `status` true with both distributor
 * ids: only then is the delivery area filled and remembered ("zip", "zipdata", "zipcode").
 * `failure` is null for an ordinary "not served" answer.
 */
export async function checkZipcode(zip: string): Promise<ZipCheck> {
  const check = ++latestCheck;
  const outcome = await send(kDeliveryArea.check_zipcode, zip);
  if (check !== latestCheck) return { served: false, failure: null, superseded: true };
  if (!outcome.ok) {
    return { served: false, failure: outcome.kind === 'rejected' ? null : outcome };
  }
  const prefs = preferences();
  // All three started before anything else can run, so a newer check's writes always land after them.
  await Promise.all([
    prefs.setBool(kPrefZip, true),
    prefs.setString(kPrefZipData, outcome.text),
    prefs.setString(kPrefZipcode, zip),
  ]);
  // Taken in memory only once stored, so a store that refuses leaves requests on the old area.
  if (check > storedCheck) {
    storedCheck = check;
    ZipcodeData().replaceWith(outcome.value);
  }
  return { served: true };
}

export function notServedText(zip: string): string {
  return `Darn it! Quaffly is currently not available in ${zip} but we are getting there soon!`;
}
