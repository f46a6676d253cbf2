/** The home dashboard: its reply, and the types and rows of its sections and banners. */
import { DashBoardModel, DashBoardRecord } from '../models/dashboard_model';
import { decodeJson, isJsonMap, memberValue, parseJsonObject } from '../models/reader';
import { WineProduct } from '../models/wine';
import type * as wine from '../models/wine';
import { whenRecordReads, whenStatusTrue } from '../reply';
import { areaFields, typeFields } from './common';
import { entry } from './entry';

/** A product type as the type picker lists it. */
export interface TypeEntry {
  typeId: string | null;
  typeName: string | null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The `data` list of a types reply; throws on anything but a list of objects. */
export function readTypeList(data: unknown): TypeEntry[] {
  if (!Array.isArray(data)) throw new Error('types: not a list');
  return data.map((item: unknown) => {
    if (!isJsonMap(item)) throw new Error('types: not an object');
    return { typeId: textOf(memberValue(item, 'type_id')), typeName: textOf(memberValue(item, 'type_name')) };
  });
}

/** The rows of a type's page, whatever its status says. */
export function readRows(text: string): wine.Datum[] {
  return WineProduct.fromMap(parseJsonObject(text)).data;
}

export const kDashboard = {
  get_dashboard: entry({
    to: { action: 'get_dashboard' },
    fields: (c, _: void) => areaFields(c),
    // Good whenever it reads, whatever its status says.
    reply: whenRecordReads((text) => decodeJson(text, (map) => new DashBoardRecord().fromMap(map))),
    // The shared dashboard takes it and counts as loaded.
    store: (dashboard: DashBoardRecord) => {
      DashBoardModel().replaceWith(dashboard).loaded = true;
    },
  }),
  get_product_types_on_section: entry({
    to: { action: 'get_product_types_on_section' },
    fields: (c, sectionId: string | null) => ({ ...areaFields(c), section_id: sectionId }),
    reply: whenStatusTrue((json) => readTypeList(json.get('data'))),
  }),
  get_product_by_type: entry({
    to: { action: 'get_product_by_type' },
    fields: (c, typeId: string) => typeFields(c, typeId, '0'),
    reply: whenRecordReads(readRows),
  }),
};
