/*
 * Drives an AppModel from its loading state to either a configuration or a message. Cases that
 * check notifications attach the watch recorder before calling loadAppConfig, then compare the
 * recorded snapshots. The layout comes from the default source, from an injected loadAsset, or
 * over HTTP through the client given to setHttpClient, which is why that client is reset after
 * each test.
 */
import { setHttpClient } from '../../platform/http';
import { fakeBackend } from '../../../test_support/fake_backend';
import { AppModel } from '../app_model';
import { JsonObject } from '../reader';

/** Records the model's state as each listener call sees it. */
function watch(model: AppModel) {
  const seen: { isLoading: boolean; hasConfig: boolean; message: string | null }[] = [];
  // The fields are read inside the callback, so a model that notified before it had finished
  // updating itself would leave a half-updated snapshot here.
  model.addListener(() => seen.push({ isLoading: model.isLoading, hasConfig: model.appConfig !== null, message: model.message }));
  return seen;
}

afterEach(() => setHttpClient(null));

describe('AppModel', () => {
  it('loads the bundled layout: the dashboard blocks and the product list layout', async () => {
    const model = new AppModel();
    const seen = watch(model);
    expect(model.isLoading).toBe(true);

    await model.loadAppConfig();

    // A single entry means one notification for the whole load. Another one at the start of
    // loading would add a second snapshot and fail the comparison.
    expect(seen).toEqual([{ isLoading: false, hasConfig: true, message: null }]);
    const config = model.appConfig as { HorizonLayout: { layout: string }[]; Setting: { ProductListLayout: string } };
    const kinds = config.HorizonLayout.map((entry) => entry.layout);
    expect(kinds.slice(0, 4)).toEqual(['logo', 'header_text', 'category', 'bannerImage']);
    expect(kinds.filter((kind) => kind === 'fourColumn').length).toBeGreaterThanOrEqual(4);
    expect(config.Setting.ProductListLayout).toBe('columns');
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a list instead of an object', async () => [{ layout: 'logo' }], /not a JSON object/],
    ['an asset that cannot be read', () => Promise.reject(new Error('asset missing')), /asset missing/],
  ])('ends loading with a message after %s', async (_name, loadAsset, message) => {
    const model = new AppModel({ loadAsset });
    const seen = watch(model);
    await model.loadAppConfig();
    expect(seen).toEqual([{ isLoading: false, hasConfig: false, message: expect.stringMatching(message) }]);
  });

  it('fetches a configuration named by a web address', async () => {
    const backend = fakeBackend(() => ({ body: '{"HorizonLayout":[],"Setting":{"ProductListLayout":"card"}}' }));
    setHttpClient(backend.client);
    const model = new AppModel({ source: 'https://config.quaffly.test/home config.json' });
    await model.loadAppConfig();
    // The source address contains a plain space, which has to reach the backend percent-encoded.
    expect(backend.sent[0].path).toBe('/home%20config.json');
    expect(model.appConfig).toBeInstanceOf(JsonObject);
    expect((model.appConfig as JsonObject).toPlain()).toEqual({ HorizonLayout: [], Setting: { ProductListLayout: 'card' } });
  });
});
