import { kDemoShopper, type Shopper } from './seed';

/**
 * What the backend remembers between requests: the shoppers and their device tokens. One
 * store per running server, so tests never see each other's writes. Modules that add
 * actions with state of their own (carts, addresses, orders) keep it here too.
 */
export class Store {
  shoppers = new Map<string, Shopper>();
  deviceTokens = new Map<string, Set<string>>();

  constructor() {
    this.reset();
  }

  /** Back to the seeded state. */
  reset(): void {
    this.shoppers = new Map([[kDemoShopper.email, structuredClone(kDemoShopper)]]);
    this.deviceTokens = new Map();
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
