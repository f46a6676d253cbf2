import { isJsonMap, memberValue } from './models/reader';
import { ZipcodeData, ZipcodeRecord } from './models/zipcode_model';
import { preferences } from './platform/preferences';
import { callAction, type Failure } from './reply';
import { kPrefZip, kPrefZipData, kPrefZipcode } from './models/preference_keys';

export type ZipCheck = { served: true } | { served: false; failure: Failure | null };

/**
 * Asks whether `zip` (as typed) is served. Served means `status` true with both distributor
 * ids: only then is the delivery area filled and remembered ("zip", "zipdata", "zipcode").
 * `failure` is null for an ordinary "not served" answer.
 */
export async function checkZipcode(zip: string): Promise<ZipCheck> {
  const outcome = await callAction('check_zipcode', { zipcode: zip }, (json, text) => {
    const data = json.get('data');
    if (!isJsonMap(data) || typeof memberValue(data, 'distributor_id') !== 'string' || typeof memberValue(data, 'mip_distributor_id') !== 'string') {
      throw new Error('no distributors');
    }
    new ZipcodeRecord().fromJson(text);
    return text;
  });
  if (!outcome.ok) {
    return { served: false, failure: outcome.kind === 'rejected' ? null : outcome };
  }
  const prefs = preferences();
  await prefs.setBool(kPrefZip, true);
  await prefs.setString(kPrefZipData, outcome.text);
  await prefs.setString(kPrefZipcode, zip);
  // Taken in memory only once stored, so a store that refuses leaves requests on the old area.
  ZipcodeData.fromJson(outcome.text);
  return { served: true };
}

export function notServedText(zip: string): string {
  return `Darn it! Quaffly is currently not available in ${zip} but we are getting there soon!`;
}
