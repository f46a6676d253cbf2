/** The signed-in customer's saved delivery addresses (`get_addresses`). */
import {
  decodeJson,
  mapsOf,
  reader,
  stringifyJson,
  type JsonMap,
  type PlainJsonObject,
} from './reader';

/** One saved address; `new Datum()` is the empty one a picker holds before the first reply. */
export class Datum {
  /**
   * Checkout sends this as the order's `address_id`, so an order whose chosen address has no id
   * passes null, which the request helper refuses.
   */
  addressId: string | null = null;
  phone: string | null = null;
  suite: string | null = null;
  company: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  streetAddress: string | null = null;
  suburb: string | null = null;
  addressZipcode: string | null = null;
  city: string | null = null;
  state: string | null = null;

  /**
   * Starts from an empty record because the constructor takes no values. The method names `Datum`
   * rather than `this`, so it can be handed over unbound, as `MyAddressModel.fromMap` does.
   */
  static fromMap(map: JsonMap): Datum {
    // The label carries the module name because `order_list_model` has a `Datum` of its own.
    const r = reader(map, 'my_adderss_model.Datum');
    const a = new Datum();
    a.addressId = r.text('address_id');
    a.phone = r.text('phone');
    a.suite = r.text('suite');
    a.company = r.text('company');
    a.firstname = r.text('firstname');
    a.lastname = r.text('lastname');
    a.streetAddress = r.text('street_address');
    a.suburb = r.text('suburb');
    a.addressZipcode = r.text('address_zipcode');
    a.city = r.text('city');
    a.state = r.text('state');
    return a;
  }

  /**
   * Keys must match those in `fromMap`, or a written address would lose that field when read
   * again.
   */
  toMap(): PlainJsonObject {
    return {
      address_id: this.addressId,
      phone: this.phone,
      suite: this.suite,
      company: this.company,
      firstname: this.firstname,
      lastname: this.lastname,
      street_address: this.streetAddress,
      suburb: this.suburb,
      address_zipcode: this.addressZipcode,
      city: this.city,
      state: this.state,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * The constructor is public, so a list can also be built without a reply, for instance `new
 * MyAddressModel(true, [])`.
 */
export class MyAddressModel {
  constructor(
    public status: boolean | null,
    public data: Datum[],
  ) {}

  static fromMap(map: JsonMap): MyAddressModel {
    const r = reader(map, 'MyAddressModel');
    return new MyAddressModel(r.bool('status'), r.listOf('data', Datum.fromMap));
  }

  /**
   * Takes the reply text, unlike `OrderListModel.fromJson`, which takes a map that is already
   * decoded.
   */
  static fromJson(text: string): MyAddressModel {
    return decodeJson(text, MyAddressModel.fromMap);
  }

  toMap(): PlainJsonObject {
    return { status: this.status, data: mapsOf(this.data) };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}
