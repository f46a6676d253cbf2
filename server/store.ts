import type { PlacedOrder } from './actions/orders';
import { kDemoShopper, type Shopper } from './seed';

/** One saved delivery address, every member text as `get_addresses` lists it. */
export interface SavedAddress {
  address_id: string;
  phone: string;
  suite: string;
  company: string;
  firstname: string;
  lastname: string;
  street_address: string;
  suburb: string;
  address_zipcode: string;
  city: string;
  state: string;
}

// The demo shopper's saved addresses; 501 is the default address of the seeded record.
const kDemoAddresses: readonly SavedAddress[] = [
  {
    address_id: '501',
    phone: '2125550147',
    suite: '4B',
    company: '',
    firstname: 'Dana',
    lastname: 'Demo',
    street_address: '350 Fifth Avenue',
    suburb: '',
    address_zipcode: '10001',
    city: 'New York',
    state: 'NY',
  },
  {
    address_id: '502',
    phone: '2125550199',
    suite: '12',
    company: '',
    firstname: 'Dana',
    lastname: 'Demo',
    street_address: '11 Madison Avenue',
    suburb: '',
    address_zipcode: '10010',
    city: 'New York',
    state: 'NY',
  },
];

/**
 * What the backend remembers between requests: the shoppers and their device tokens. One
 * store per running server, so tests never see each other's writes. Modules that add
 * actions with state of their own (carts, addresses, orders) keep it here too.
 */
export class Store {
  shoppers = new Map<string, Shopper>();
  deviceTokens = new Map<string, Set<string>>();
  /** Saved delivery addresses by customer id, in the order they were added. */
  addresses = new Map<string, SavedAddress[]>();
  /** Orders by customer id, oldest first; a customer's list is seeded on first use. */
  orders = new Map<string, PlacedOrder[]>();

  constructor() {
    this.reset();
  }

  /** Back to the seeded state. */
  reset(): void {
    this.shoppers = new Map([[kDemoShopper.email, structuredClone(kDemoShopper)]]);
    this.deviceTokens = new Map();
    this.addresses = new Map([[kDemoShopper.userInfo.customers_id, structuredClone([...kDemoAddresses])]]);
    this.orders = new Map();
  }

  /** An address id no saved address has yet. */
  nextAddressId(): string {
    const ids = [...this.addresses.values()].flat().map((a) => Number(a.address_id) || 0);
    return String(Math.max(500, ...ids) + 1);
  }

  /** Moves a shopper to a new e-mail address (the profile editor may change it). */
  rekeyShopper(oldEmail: string, shopper: Shopper): void {
    this.shoppers.delete(oldEmail.trim().toLowerCase());
    this.addShopper(shopper);
  }

  /** Keeps a new shopper (registration); e-mail addresses are matched without case. */
  addShopper(shopper: Shopper): void {
    this.shoppers.set(shopper.email.trim().toLowerCase(), shopper);
  }

  /** An id no shopper has yet. */
  nextCustomerId(): string {
    const ids = [...this.shoppers.values()].map((s) => Number(s.userInfo.customers_id) || 0);
    return String(Math.max(1000, ...ids) + 1);
  }

  shopperByEmail(email: string): Shopper | undefined {
    return this.shoppers.get(email.trim().toLowerCase());
  }

  shopperById(customerId: string): Shopper | undefined {
    for (const s of this.shoppers.values()) if (s.userInfo.customers_id === customerId) return s;
    return undefined;
  }
}
