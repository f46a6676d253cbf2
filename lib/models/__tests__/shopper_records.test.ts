/*
 * Exercises three records that each live as one shared instance: a bare call such as CurrentUser()
 * returns the same object that fromJson or fromMap fills. The reply tests check good reads, then
 * check that a failed read throws before any field has changed. The card tests follow one card
 * between memory, the credential store and a legacy preference, with a separate owner entry
 * deciding who gets it back. The stores are replaced before each card test but the shared models
 * are not, so a test that depends on what a model holds fills or clears it first.
 */
import { MemoryCredentialStore, setCredentialStore } from '../../platform/credentials';
import {
  MemoryTextStore,
  preferences,
  setPreferenceStore,
  typedStore,
} from '../../platform/preferences';
import {
  CreditCardModel,
  moveLegacyCardPreference,
  restoreStoredCard,
  saveStoredCard,
} from '../credit_card_model';
import { kPrefLegacyCard, kStoredCardEntry, kStoredCardOwnerEntry } from '../preference_keys';
import { ReadError } from '../reader';
import { CurrentUser } from '../user_model';
import { ZipcodeData } from '../zipcode_model';

/**
 * Compared character by character with toJson() below, so key order and the lack of spaces matter
 * here.
 */
const zipReply = '{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}';

/**
 * Builds a good reply whose customer fields can be overridden, since info is spread last. An
 * override of undefined drops the key altogether, because JSON.stringify leaves undefined members
 * out.
 */
function userReply(info: Record<string, unknown> = {}) {
  return JSON.stringify({
    status: true,
    user_info: {
      customers_id: '501',
      customers_firstname: 'Ada',
      customers_lastname: 'Byron',
      customers_dob: '1990-05-01',
      customers_email_address: 'ada@example.com',
      customers_telephone: '5550100',
      customers_fax: null,
      ...info,
    },
    user_cc_info: false,
  });
}

describe('ZipcodeData', () => {
  it('fills the one shared instance from the reply', () => {
    const filled = ZipcodeData.fromJson(zipReply);
    // toBe compares identity, so this fails if fromJson hands back a new object instead of filling
    // the shared one.
    expect(ZipcodeData()).toBe(filled);
    expect(ZipcodeData().data?.distributorId).toBe('7');
    expect(ZipcodeData().data?.mipDistributorId).toBe('9');
    expect(ZipcodeData().toJson()).toBe(zipReply);
  });
});

describe('CurrentUser', () => {
  it('reads the customer, with a zone-less birthday as local midnight written back without a zone', () => {
    const user = CurrentUser.fromJson(userReply());
    expect(CurrentUser()).toBe(user);
    expect(user.userInfo?.customersId).toBe('501');
    // Months count from 0 in this constructor, so 4 is May. Parsing the bare text '1990-05-01'
    // with Date would give midnight UTC, which is another instant wherever local time is not UTC.
    expect(user.userInfo?.customersDob?.getTime()).toBe(new Date(1990, 4, 1).getTime());
    expect(user.toMap().user_info).toMatchObject({ customers_dob: '1990-05-01T00:00:00.000' });
  });

  it.each([null, 5551234, '555-1234'])('keeps customers_fax %p as it came', (fax) => {
    const map = CurrentUser.fromJson(userReply({ customers_fax: fax })).toMap();
    expect(map.user_info).toMatchObject({ customers_fax: fax });
  });

  // Each value sits in its own array so that null and undefined reach the test as an argument. The
  // undefined row stands for a reply with no customers_dob key.
  it.each([['0000-00-00'], [null], [undefined], ['not a date']])(
    'signs in with an unusable birthday %p, holding it as null',
    (dob) => {
      const user = CurrentUser.fromJson(userReply({ customers_dob: dob }));
      expect(user.userInfo?.customersId).toBe('501');
      expect(user.userInfo?.customersDob).toBeNull();
    },
  );
});

// Runs the same four bad replies against both records. Each fill must return the shared instance,
// because the test compares that object before and after the failed read.
describe.each([
  {
    name: 'ZipcodeData',
    fill: () => ZipcodeData.fromJson(zipReply),
    read: (t: string) => ZipcodeData.fromJson(t),
    // status and the first id differ from the good reply, so a half-done read would show.
    wrongType: '{"status":false,"data":{"distributor_id":"8","mip_distributor_id":9}}',
  },
  {
    name: 'CurrentUser',
    fill: () => CurrentUser.fromJson(userReply()),
    // The bad customer reply has a number for customers_telephone where text is expected. Its
    // status is swapped in the finished text because userReply takes overrides for user_info only.
    read: (t: string) => CurrentUser.fromJson(t),
    wrongType: userReply({ customers_id: '999', customers_telephone: 5550100 }).replace(
      '"status":true',
      '"status":false',
    ),
  },
])('$name on a bad reply', ({ fill, read, wrongType }) => {
  // The last row carries both data and user_info, so one text serves both records and the textual
  // status is wrong for either.
  it.each([
    ['not JSON', '<html>500</html>'],
    ['a wrong type in the nested record', wrongType],
    ['status true but the nested record missing', '{"status":true}'],
    ['status as text', '{"status":"true","data":{},"user_info":{}}'],
  ])('on %s throws and keeps every field it had', (_case, text) => {
    // The snapshot is taken as text, since shared is the very object the failed read might alter
    // and a kept reference would change with it.
    const shared = fill();
    const before = shared.toJson();
    expect(() => read(text)).toThrow(ReadError);
    expect(shared.toJson()).toBe(before);
  });
});

describe('the saved card', () => {
  let secure: MemoryCredentialStore;
  let prefsText: MemoryTextStore;

  // The digits 123 occur in no field but cvv, which lets a test search the whole stored text for
  // the code.
  const card = {
    cardtype: 'Visa',
    cardNumber: '4111111111111111',
    month: '04',
    year: '2031',
    cvv: '123',
    firstname: 'Ada',
    lastname: 'Byron',
    country: 'US',
    state: 'NY',
    city: 'New York',
    street: '1 Main St',
    zipcode: '10001',
  };

  // New stores for each test, so no entry carries over. CreditCardModel keeps whatever the
  // previous test left in it.
  beforeEach(() => {
    secure = new MemoryCredentialStore();
    prefsText = new MemoryTextStore();
    setCredentialStore(secure);
    setPreferenceStore(typedStore(prefsText));
  });

  it('is stored without the security code, the other eleven keys in order', async () => {
    CreditCardModel.fromMap(card);
    await saveStoredCard('501');
    const stored = JSON.parse(secure.data.get(kStoredCardEntry)!);
    // Comparing the key arrays checks their order as well as which keys are there.
    expect(Object.keys(stored)).toEqual(Object.keys(card).filter((k) => k !== 'cvv'));
    expect(secure.data.get(kStoredCardEntry)).not.toContain('123');
    // Leaving the code out applies to the stored copy only; the card in memory still has it after
    // a save.
    expect(CreditCardModel().cvv).toBe('123');
  });

  it('restores with an empty security code and the rest as saved', async () => {
    CreditCardModel.fromMap(card);
    await saveStoredCard('501');
    // Puts a different number in memory, so the restore has to overwrite it for the next check to
    // pass.
    CreditCardModel.fromMap({ ...card, cardNumber: '5500000000000004' });
    expect(await restoreStoredCard('501')).toBe(true);
    // The code comes back as an empty string, neither '123' nor the null that clear() leaves.
    expect(CreditCardModel().toMap()).toEqual({ ...card, cvv: '' });
  });

  it('is given back only to the shopper who saved it', async () => {
    CreditCardModel.fromMap(card);
    await saveStoredCard('501');
    expect(secure.data.get(kStoredCardOwnerEntry)).toBe('501');
    CreditCardModel().clear();
    expect(await restoreStoredCard('777')).toBe(false);
    expect(await restoreStoredCard(null)).toBe(false);
    // After clear() all twelve fields are null, and the two refused restores must leave them so.
    expect(CreditCardModel().toMap()).toEqual(Object.fromEntries(Object.keys(card).map((k) => [k, null])));
    // Still there for its owner.
    expect(await restoreStoredCard('501')).toBe(true);
    expect(CreditCardModel().cardNumber).toBe(card.cardNumber);
  });

  it('a card stored without an owner is given back to nobody', async () => {
    // JSON.stringify drops the undefined cvv. Only the card entry is set, so there is no owner to
    // match '501' against.
    secure.data.set(kStoredCardEntry, JSON.stringify({ ...card, cvv: undefined }));
    expect(await restoreStoredCard('501')).toBe(false);
  });

  it('a new card names its owner only once the card itself is written', async () => {
    CreditCardModel.fromMap(card);
    await saveStoredCard('501');
    const steps: string[] = [];
    // The originals are bound before being replaced, so the recording versions can still pass
    // calls on to the real store.
    const write = secure.write.bind(secure);
    const remove = secure.remove.bind(secure);
    secure.remove = async (key) => {
      steps.push(`remove ${key}`);
      await remove(key);
    };
    secure.write = async (key, value) => {
      steps.push(`write ${key}`);
      // The step is recorded before the throw, so the failed write still shows in the list.
      if (key === kStoredCardEntry) throw new Error('keychain locked');
      await write(key, value);
    };
    CreditCardModel.fromMap({ ...card, cardNumber: '5500000000000004' });
    await expect(saveStoredCard('777')).rejects.toThrow('keychain locked');
    // The old owner entry goes first and no owner is written after the failure. Were it left in
    // place, a write that half succeeded could pair the card of '777' with owner '501'.
    expect(steps).toEqual([`remove ${kStoredCardOwnerEntry}`, `write ${kStoredCardEntry}`]);
    // The earlier owner does not get a card that may no longer be theirs.
    expect(await restoreStoredCard('501')).toBe(false);
  });

  it('clear empties the card in memory and nothing stored', async () => {
    CreditCardModel.fromMap(card);
    await saveStoredCard('501');
    CreditCardModel().clear();
    expect(Object.values(CreditCardModel().toMap()).every((v) => v === null)).toBe(true);
    // Clearing memory must not touch the credential store, so the card can still be restored
    // afterwards.
    expect(secure.data.get(kStoredCardEntry)).toContain(card.cardNumber);
  });

  it('restores nothing when nothing is stored', async () => {
    expect(await restoreStoredCard('501')).toBe(false);
  });

  it('a stored text that does not read leaves the card in memory as it was', async () => {
    CreditCardModel.fromMap(card);
    // The owner has to match, or the restore would return false without reaching the text that
    // does not read.
    secure.data.set(kStoredCardOwnerEntry, '501');
    secure.data.set(kStoredCardEntry, '{"cardtype":"Visa","cardNumber":4111}');
    await expect(restoreStoredCard('501')).rejects.toThrow(ReadError);
    expect(CreditCardModel().cardNumber).toBe(card.cardNumber);
  });

  it('moves a legacy plain "cc" preference into the protected store without the code, once', async () => {
    await preferences().setString(kPrefLegacyCard, JSON.stringify(card));
    expect(await moveLegacyCardPreference('501')).toBe(true);
    expect(prefsText.data.has(kPrefLegacyCard)).toBe(false);
    const stored = JSON.parse(secure.data.get(kStoredCardEntry)!);
    expect(stored).toEqual({ ...card, cvv: undefined });
    // toEqual treats an undefined member like a missing one, so this separate check is what proves
    // the key is absent.
    expect('cvv' in stored).toBe(false);
    expect(secure.data.get(kStoredCardOwnerEntry)).toBe('501');
    // The first call removed the preference, so a second finds nothing to move and leaves the
    // stored entry as it was.
    expect(await moveLegacyCardPreference('501')).toBe(false);
    expect(secure.data.get(kStoredCardEntry)).toBe(JSON.stringify(stored));
  });

  // The typed store keeps a string as JSON text, so the card row is encoded twice: the inner layer
  // is the card, the outer one the preference. The last row has no outer quotes and so parses as a
  // number.
  it.each([
    ['text that is not JSON', JSON.stringify('4111111111111111 04/31 123')],
    [
      'a card with a number where text belongs',
      JSON.stringify(JSON.stringify({ ...card, year: 2031 })),
    ],
    ['a raw value the typed store cannot read', '4111111111111111'],
  ])('removes a legacy preference holding %s and stores nothing', async (_case, raw) => {
    // Written straight to the text store, bypassing the typed layer that would encode the value.
    prefsText.data.set(kPrefLegacyCard, raw);
    expect(await moveLegacyCardPreference('501')).toBe(false);
    expect(prefsText.data.has(kPrefLegacyCard)).toBe(false);
    // Size 0 covers both entries: neither a card nor an owner was written.
    expect(secure.data.size).toBe(0);
  });

  it('removes the plain copy even when the protected store refuses the write', async () => {
    await preferences().setString(kPrefLegacyCard, JSON.stringify(card));
    // Here the failure is reported as false, whereas saveStoredCard called directly rejects. The
    // plain copy must be gone either way.
    secure.write = () => Promise.reject(new Error('keychain locked'));
    expect(await moveLegacyCardPreference('501')).toBe(false);
    expect(prefsText.data.has(kPrefLegacyCard)).toBe(false);
  });
});
