import type { ServerSettings } from '../common/constants';
import type { Category } from '../models/category_model';
import type { Order } from '../models/order_model';
import type { Coupons, Product } from '../models/product';
import type { UserModel } from '../models/user_model_store';
import { connectivity } from '../platform/connectivity';

/** A dashboard layout entry as the layout configuration gives it. */
export type LayoutConfig = Readonly<Record<string, unknown>>;

/** A storefront backend behind the facade. The app has none: all traffic uses the request helper. */
export abstract class BaseServices {
  abstract getCategories(options: { lang: string }): Promise<Category[]>;
  abstract getCoupons(): Promise<Coupons>;
  abstract getProduct(id: number): Promise<Product>;
  abstract getMyOrders(options: { userModel?: UserModel | null }): Promise<Order[]>;
  abstract fetchProductsLayout(options: { config: LayoutConfig; lang: string }): Promise<Product[]>;
}

/** A failure with a message for people; its text form is "Exception: <message>". */
export class ServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The facade was asked for something while no storefront backend is set. */
export class NoServiceAdapterError extends Error {
  constructor(operation: string) {
    super(`No storefront service is set up for ${operation}`);
    this.name = 'NoServiceAdapterError';
  }
}

export const kNoInternet = 'No internet connection';

/** The storefront service facade: checks the link, then forwards to the adapter. */
export class ServicesFacade {
  /** Nothing in the app sets one, so every request below fails. */
  adapter: BaseServices | null = null;

  /** Takes the server settings; no adapter exists for any "type", so nothing changes. */
  setAppConfig(settings: Partial<ServerSettings> | Readonly<Record<string, unknown>>): void {}

  getCategories({ lang = 'en' }: { lang?: string | null } = {}): Promise<Category[]> {
    return this.forward('getCategories', (a) => a.getCategories({ lang: lang ?? 'en' }));
  }

  getCoupons(): Promise<Coupons> {
    return this.forward('getCoupons', (a) => a.getCoupons());
  }

  getProduct(id: number): Promise<Product> {
    return this.forward('getProduct', (a) => a.getProduct(id));
  }

  getMyOrders({ userModel }: { userModel?: UserModel | null } = {}): Promise<Order[]> {
    return this.forward('getMyOrders', (a) => a.getMyOrders({ userModel }));
  }

  fetchProductsLayout({
    config,
    lang = 'en',
  }: {
    config: LayoutConfig;
    lang?: string;
  }): Promise<Product[]> {
    return this.forward('fetchProductsLayout', (a) => a.fetchProductsLayout({ config, lang }));
  }

  // The link is asked anew on every call; nothing is cached or retried.
  private async forward<T>(
    operation: string,
    call: (adapter: BaseServices) => Promise<T>,
  ): Promise<T> {
    const link = await connectivity().checkConnectivity();
    if (link !== 'wifi' && link !== 'mobile') throw new ServiceException(kNoInternet);
    if (!this.adapter) throw new NoServiceAdapterError(operation);
    return call(this.adapter);
  }
}

let instance: ServicesFacade | null = null;

function sharedServices(): ServicesFacade {
  if (!instance) instance = new ServicesFacade();
  return instance;
}

/**
 * The one facade of the process: `Services()` gives it, and its operations can also be called
 * on `Services` directly (`Services.setAppConfig(kServerSettings)`).
 */
export const Services = Object.assign(sharedServices, {
  setAppConfig: (settings: Parameters<ServicesFacade['setAppConfig']>[0]) =>
    sharedServices().setAppConfig(settings),
  getCategories: (options?: { lang?: string | null }) => sharedServices().getCategories(options),
  getCoupons: () => sharedServices().getCoupons(),
  getProduct: (id: number) => sharedServices().getProduct(id),
  getMyOrders: (options?: { userModel?: UserModel | null }) =>
    sharedServices().getMyOrders(options),
  fetchProductsLayout: (options: { config: LayoutConfig; lang?: string }) =>
    sharedServices().fetchProductsLayout(options),
});

/** The text form of whatever a failed call threw (models keep it in their `message`). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}
