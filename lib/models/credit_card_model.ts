import { credentials } from '../platform/credentials';
import { preferences } from '../platform/preferences';
import { kPrefLegacyCard, kStoredCardEntry, kStoredCardOwnerEntry } from './preference_keys';
import { decodeJson, reader, stringifyJson, type JsonMap, type PlainJsonObject } from './reader';

const kCardKeys = [
  'cardtype',
  'cardNumber',
  'month',
  'year',
  'cvv',
  'firstname',
  'lastname',
  'country',
  'state',
  'city',
  'street',
  'zipcode',
] as const;

export type CardKey = (typeof kCardKeys)[number];
export type CardFields = Record<CardKey, string | null>;

/** The card given at checkout and its billing name and address; one instance per process. */
export class CreditCardRecord implements CardFields {
  cardtype: string | null = null;
  cardNumber: string | null = null;
  month: string | null = null;
  year: string | null = null;
  /** Lives only in memory: never stored, never logged. */
  cvv: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;
  street: string | null = null;
  zipcode: string | null = null;

  /** Reads every member first, so a bad text leaves the card as it was. */
  fromMap(map: JsonMap): this {
    const fields = readCard(map);
    for (const key of kCardKeys) this[key] = fields[key];
    return this;
  }

  fromJson(text: string): this {
    return decodeJson(text, (map) => this.fromMap(map));
  }

  toMap(): PlainJsonObject {
    const out: PlainJsonObject = {};
    for (const key of kCardKeys) out[key] = this[key];
    return out;
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  /** Empties every member: the next shopper on this device starts without this card. */
  clear(): void {
    for (const key of kCardKeys) this[key] = null;
  }
}

function readCard(map: JsonMap): CardFields {
  const r = reader(map, 'CreditCardModel');
  const fields = {} as CardFields;
  for (const key of kCardKeys) fields[key] = r.text(key);
  return fields;
}

/** The stored form: every member but the security code, in member order. */
function storedText(card: CardFields): string {
  const out: PlainJsonObject = {};
  for (const key of kCardKeys) if (key !== 'cvv') out[key] = card[key];
  return stringifyJson(out);
}

let shared: CreditCardRecord | null = null;

function instance(): CreditCardRecord {
  if (!shared) shared = new CreditCardRecord();
  return shared;
}

/** `CreditCardModel()` is the shared card; `CreditCardModel.fromJson(text)` fills it. */
export const CreditCardModel = Object.assign(instance, {
  fromMap: (map: JsonMap): CreditCardRecord => instance().fromMap(map),
  fromJson: (text: string): CreditCardRecord => instance().fromJson(text),
});

/**
 * The card and its owner's customer id. The owner entry goes first and comes back last, so a
 * write cut short leaves a card that is given back to nobody rather than to the last owner.
 */
async function writeStoredCard(card: CardFields, ownerId: string | null): Promise<void> {
  const store = credentials();
  await store.remove(kStoredCardOwnerEntry);
  await store.write(kStoredCardEntry, storedText(card));
  if (ownerId) await store.write(kStoredCardOwnerEntry, ownerId);
}

/** Writes the shared card to the protected store for `ownerId`, without its security code. */
export async function saveStoredCard(ownerId: string | null, card: CardFields = instance()): Promise<void> {
  await writeStoredCard(card, ownerId);
}

/**
 * Fills the shared card from the protected store when the stored card is `ownerId`'s; the
 * security code stays empty. A card saved by another shopper, or by nobody known, is left
 * where it is and not given back. Gives false when nothing is given back; throws `ReadError`
 * when the owner's stored text is unreadable.
 */
export async function restoreStoredCard(ownerId: string | null): Promise<boolean> {
  const store = credentials();
  if (!ownerId || (await store.read(kStoredCardOwnerEntry)) !== ownerId) return false;
  const text = await store.read(kStoredCardEntry);
  if (!text) return false;
  const card = instance().fromJson(text);
  card.cvv = '';
  return true;
}

/**
 * One-time move of the plain "cc" preference an earlier version wrote (security code and
 * all) into the protected store without the code, for `ownerId`: that version kept one card,
 * the signed-in shopper's. The plain copy is removed whatever happens, even when its text
 * cannot be read: a card number must not stay in plain text. Gives true when a card was moved.
 */
export async function moveLegacyCardPreference(ownerId: string | null): Promise<boolean> {
  const prefs = preferences();
  let moved = false;
  try {
    const text = await prefs.getString(kPrefLegacyCard);
    if (text) {
      const card = decodeJson(text, readCard);
      await writeStoredCard(card, ownerId);
      moved = true;
    }
  } catch {
    // Unreadable or not storable: dropped below; the shopper types the card again at checkout.
  } finally {
    await prefs.remove(kPrefLegacyCard);
  }
  return moved;
}
