/**
 * The values most requests carry, read in one place: the two distributors of the accepted zip
 * code, the stored zip code and the signed-in customer.
 */
import { kDefaultZipcode, kPrefZipcode } from '../models/preference_keys';
import { CurrentUser } from '../models/user_model';
import { ZipcodeData } from '../models/zipcode_model';
import type { RequestFields } from '../network_util';
import { preferences } from '../platform/preferences';

export { kDefaultZipcode } from '../models/preference_keys';

export interface CommonFields {
  distributorId: string | null;
  mipDistributorId: string | null;
  /** The preference "zipcode"; null while it is unset. */
  zipcode: string | null;
  /** The signed-in customer; null when nobody is signed in. */
  customerId?: string | null;
}

/** The preference "zipcode"; null when it is unset or the store cannot be read. */
export async function storedZipcode(): Promise<string | null> {
  try {
    return await preferences().getString(kPrefZipcode);
  } catch {
    // An unreadable store counts as no zip code: the request then reports the missing field.
    return null;
  }
}

/** The common values as they are at this moment. */
export async function commonFields(): Promise<CommonFields> {
  const area = ZipcodeData().data;
  const zipcode = await storedZipcode();
  return {
    distributorId: area?.distributorId ?? null,
    mipDistributorId: area?.mipDistributorId ?? null,
    zipcode,
    customerId: CurrentUser().userInfo?.customersId ?? null,
  };
}

// Field builders shared by several resources. Pure: each takes the common values and gives the
// fields in order.

/** The two distributors and the stored zip code, as most actions start. */
export function areaFields(c: CommonFields): RequestFields {
  return { distributor_id: c.distributorId, mip_distributor_id: c.mipDistributorId, zipcode: c.zipcode };
}

/** A page of one type, as the dashboard asks for it; "10001" stands in for an unset zip code. */
export function typeFields(c: CommonFields, typeId: string | null, page: string): RequestFields {
  return {
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode ?? kDefaultZipcode,
    type_id: typeId,
    page,
  };
}
