/** The product list's filter menu: its price ranges and a type's brands. */
import { Filter } from '../models/filter_model';
import type { Decoder } from '../reply';
import { areaFields } from './common';
import { entry } from './entry';

function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * A `get_price_range` / `get_brands` reply: only the choices count, its status is not looked
 * at. Null when the backend answered in JSON but gave no choices to read (there are none to
 * offer); no answer or an error page is a failure that may be tried again.
 */
const readChoices: Decoder<Filter | null> = (status, text) => {
  try {
    return { ok: true, value: Filter.fromJson(text), text };
  } catch {
    if (status >= 500) return { ok: false, kind: 'server-error' };
    if (!isJsonObjectText(text)) return { ok: false, kind: 'bad-data' };
    return { ok: true, value: null, text };
  }
};

export const kFilters = {
  get_price_range: entry({
    to: { action: 'get_price_range' },
    fields: (c, _: void) => areaFields(c),
    reply: readChoices,
  }),
  get_brands: entry({
    to: { action: 'get_brands' },
    fields: (c, typeId: string) => ({ ...areaFields(c), type_id: typeId }),
    reply: readChoices,
  }),
};
