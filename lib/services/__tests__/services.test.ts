/*
 * Checks how the service facade fails, first directly and then through two models that call it. An
 * in-memory link stands in for the network state, and each test sets its result or error before
 * calling. No adapter is ever set, so a request ends in one of two errors: the link's when
 * offline, the missing adapter's when online. The model tests check that either one ends as a
 * message and a single notification.
 */
import { kServerSettings } from '../../common/constants';
import { CategoryModel } from '../../models/category_model';
import { OrderModel } from '../../models/order_model';
import { UserModel } from '../../models/user_model_store';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { NoServiceAdapterError, Services, ServiceException } from '..';

let link: MemoryConnectivity;

// A new link per test starts its call count at zero and drops any result or error set earlier. The
// facade is not renewed: it is one object for the whole run.
beforeEach(() => {
  link = new MemoryConnectivity('wifi');
  setConnectivity(link);
  setDocumentFiles(new MemoryDocumentFiles());
});

/**
 * Wrapped in functions because the table is built before beforeEach has installed the link.
 */
const requests: [string, () => Promise<unknown>][] = [
  ['getCategories', () => Services().getCategories({ lang: 'en' })],
  ['getCoupons', () => Services().getCoupons()],
  ['getProduct', () => Services.getProduct(7)],
  ['getMyOrders', () => Services().getMyOrders({ userModel: null })],
  [
    'fetchProductsLayout',
    () => Services().fetchProductsLayout({ config: { layout: 'x' }, lang: 'en' }),
  ],
];

describe('Services', () => {
  it('is one shared object, and settings of any type set no adapter', () => {
    expect(Services()).toBe(Services());
    Services.setAppConfig(kServerSettings);
    Services.setAppConfig({ type: 'other' });
    Services.setAppConfig({});
    expect(Services().adapter).toBeNull();
  });

  it.each(requests)('%s fails with "No internet connection" when offline', async (_name, call) => {
    link.result = 'none';
    // Turns the rejection into a value, so its class and its text can both be checked from one
    // call.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe('Exception: No internet connection');
  });

  it.each(requests)('%s still fails online, for want of an adapter', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoServiceAdapterError);
  });

  it('counts a mobile link as online and asks the link anew on every call', async () => {
    link.result = 'mobile';
    await expect(Services().getCoupons()).rejects.toBeInstanceOf(NoServiceAdapterError);
    await Services()
      .getCoupons()
      .catch(() => {});
    // Two requests, two queries: a remembered answer would leave this at 1.
    expect(link.calls).toBe(2);
  });

  it('passes on a failure of the connectivity query itself', async () => {
    // The query's own error comes through unchanged, not reworded as a missing connection.
    link.error = new Error('query failed');
    await expect(Services().getProduct(1)).rejects.toThrow('query failed');
  });
});

describe('models that ask the facade', () => {
  it.each([
    ['offline', 'none' as const, 'Exception: No internet connection'],
    [
      'online',
      'wifi' as const,
      'NoServiceAdapterError: No storefront service is set up for getCategories',
    ],
  ])('CategoryModel ends loaded without categories when %s', async (_case, result, message) => {
    link.result = result;
    const model = new CategoryModel();
    const listener = jest.fn();
    model.addListener(listener);
    await model.getCategories();
    // The two texts differ in form because ServiceException overrides toString, while the adapter
    // error uses the standard "name: message".
    expect(model).toMatchObject({ isLoading: false, categories: null, message });
    expect(model.categoriesById.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('OrderModel ends loaded with the failure text and notifies once', async () => {
    link.result = 'none';
    const model = new OrderModel();
    const listener = jest.fn();
    model.addListener(listener);
    await model.getMyOrder(new UserModel());
    expect(model).toMatchObject({
      isLoading: false,
      myOrders: null,
      message: 'Exception: No internet connection',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
