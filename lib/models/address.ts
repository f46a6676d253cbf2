/*
 * Holds a shipping address and converts it to and from its locally stored map. Keys differ from
 * field names, so zipCode travels as postcode, and both directions must keep the same pairs.
 */
import { localText, orNull, type LocalMap } from './local_json';

/** The shipping address kept in the local document file. */
export class Address {
  firstName?: string;
  lastName?: string;
  email?: string;
  address1?: string;
  city?: string;
  state?: string;
  country?: string;
  phone?: string;
  zipCode?: string;

  constructor(fields: Partial<Omit<Address, 'toJson' | 'isValid' | 'toJSON'>> = {}) {
    Object.assign(this, fields);
  }

  static fromLocalJson(map: LocalMap): Address {
    return new Address({
      firstName: localText(map, 'first_name'),
      lastName: localText(map, 'last_name'),
      address1: localText(map, 'address_1'),
      city: localText(map, 'city'),
      state: localText(map, 'state'),
      country: localText(map, 'country'),
      email: localText(map, 'email'),
      phone: localText(map, 'phone'),
      zipCode: localText(map, 'postcode'),
    });
  }

  /**
   * Absent fields are written as null, so all ten keys are there. address_2 is always written
   * empty and is not read back.
   */
  toJson(): Record<string, string | null> {
    return {
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      address_1: orNull(this.address1),
      address_2: '',
      city: orNull(this.city),
      state: orNull(this.state),
      country: orNull(this.country),
      email: orNull(this.email),
      phone: orNull(this.phone),
      postcode: orNull(this.zipCode),
    };
  }

  /**
   * JSON.stringify looks for this exact spelling, so an address nested in a larger object is
   * written with the stored keys.
   */
  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  /** Every field but the zip code present and not empty. */
  isValid(): boolean {
    // A field of spaces passes, since nothing is trimmed.
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.address1,
      this.city,
      this.state,
      this.country,
      this.phone,
    ].every((f) => typeof f === 'string' && f !== '');
  }
}
