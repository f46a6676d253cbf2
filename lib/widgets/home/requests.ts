/**
 * The dashboard's backend calls. Each resolves to an outcome and never throws, so every
 * caller can close its dialog and say what went wrong.
 */
import { kPrefZipcode, kDefaultZipcode } from '../../models/preference_keys';
import { isJsonMap, memberValue, parseJsonObject } from '../../models/reader';
import * as wine from '../../models/wine';
import { ZipcodeData } from '../../models/zipcode_model';
import { apiUrl, postFormReply, RequestError, type RequestFields } from '../../network_util';
import { preferences } from '../../platform/preferences';
import { callAction, type Outcome } from '../../reply';
import { kSearchHost } from '../../settings';

export const kProductsByTypeUrlPath = '/api/get_products_by_type.php';

/** A product type as the type picker lists it. */
export interface TypeEntry {
  typeId: string | null;
  typeName: string | null;
}

/** The two distributors of the accepted zip code and the stored zip code (null when unset). */
export async function commonFields(): Promise<{ distributor_id: string | null; mip_distributor_id: string | null; zipcode: string | null }> {
  const data = ZipcodeData().data;
  let zipcode: string | null = null;
  try {
    zipcode = await preferences().getString(kPrefZipcode);
  } catch {
    // An unreadable store counts as no zip code; the request then reports the missing field.
  }
  return {
    distributor_id: data?.distributorId ?? null,
    mip_distributor_id: data?.mipDistributorId ?? null,
    zipcode,
  };
}

function messageOf(text: string): string | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const { status, message } = json as Record<string, unknown>;
    if (status !== false) return null;
    return typeof message === 'string' && message.trim() ? message : '';
  } catch {
    return null;
  }
}

/**
 * Posts and reads the reply with `read` without first testing `status`: these replies count
 * as good whenever their record reads. A reply that does not read is the backend's refusal
 * when it says `status` false, else bad data (or a server error for a 5xx status).
 */
export async function postAndRead<T>(url: string, fields: RequestFields, read: (text: string) => T): Promise<Outcome<T>> {
  let reply: { status: number; text: string };
  try {
    reply = await postFormReply(url, fields);
  } catch (e) {
    return { ok: false, kind: e instanceof RequestError ? e.kind : 'cannot-connect' };
  }
  try {
    return { ok: true, value: read(reply.text), text: reply.text };
  } catch {
    const message = messageOf(reply.text);
    if (message !== null) return { ok: false, kind: 'rejected', message: message || null };
    return { ok: false, kind: reply.status >= 500 ? 'server-error' : 'bad-data' };
  }
}

function readRows(text: string): wine.Datum[] {
  return wine.WineProduct.fromMap(parseJsonObject(text)).data;
}

function typeFields(
  common: Awaited<ReturnType<typeof commonFields>>,
  typeId: string | null,
  page: string,
): RequestFields {
  return {
    distributor_id: common.distributor_id,
    mip_distributor_id: common.mip_distributor_id,
    zipcode: common.zipcode ?? kDefaultZipcode,
    type_id: typeId,
    page,
  };
}

/** One page of a type from the search host: page "1" from a category icon, "0" from the picker. */
export async function fetchTypeFromSearchHost(typeId: string | null, page: '0' | '1'): Promise<Outcome<wine.Datum[]>> {
  const fields = typeFields(await commonFields(), typeId, page);
  return postAndRead(`${kSearchHost}${kProductsByTypeUrlPath}`, fields, readRows);
}

/** The first page of a section's only type (`get_product_by_type`, page "0"). */
export async function fetchProductByType(typeId: string): Promise<Outcome<wine.Datum[]>> {
  const fields = typeFields(await commonFields(), typeId, '0');
  return postAndRead(apiUrl('get_product_by_type'), fields, readRows);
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

/** The product types of a dashboard section (`get_product_types_on_section`). */
export async function fetchSectionTypes(sectionId: string | null): Promise<Outcome<TypeEntry[]>> {
  const common = await commonFields();
  return callAction(
    'get_product_types_on_section',
    { ...common, section_id: sectionId },
    (json) => readTypeList(json.get('data')),
  );
}

