/** The delivery area: whether a zip code is served, and by which two distributors. */
import { isJsonMap, memberValue } from '../models/reader';
import { ZipcodeRecord } from '../models/zipcode_model';
import { whenStatusTrue, type ReplyObject } from '../reply';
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
