import { ZipcodeData } from '../../models/zipcode_model';
import type { HttpClient } from '../../platform/http';
import { setHttpClient } from '../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { checkZipcode } from '../delivery_area';

const area = (zip: string, beer: string, liquor: string) =>
  JSON.stringify({ status: true, data: { distributor_id: beer, mip_distributor_id: liquor, zipcode: zip } });

/** A backend whose replies the test releases one by one, by zip code. */
function heldBackend() {
  const waiting = new Map<string, (body: string) => void>();
  const client: HttpClient = (_input, init) =>
    new Promise((resolve) => {
      const zip = new URLSearchParams(String(init?.body)).get('zipcode') ?? '';
      waiting.set(zip, (body) => resolve(new Response(body, { status: 200 })));
    });
  return { client, answer: (zip: string, body: string) => waiting.get(zip)?.(body) };
}

describe('checkZipcode', () => {
  let store: MemoryTextStore;

  beforeEach(() => {
    store = new MemoryTextStore();
    setPreferenceStore(typedStore(store));
    ZipcodeData.fromJson(area('00000', '1', '2'));
  });
  afterEach(() => setHttpClient(null));

  it.each([
    ['served', area('10001', '71', '91')],
    ['not served', '{"status":false,"message":"Not served"}'],
  ])('a late answer to an older check (%s) stores nothing over the newer one', async (_name, lateReply) => {
    const backend = heldBackend();
    setHttpClient(backend.client);
    const older = checkZipcode('10001');
    const newer = checkZipcode('10002');
    await new Promise((r) => setTimeout(r, 0));

    backend.answer('10002', area('10002', '72', '92'));
    await expect(newer).resolves.toEqual({ served: true });
    backend.answer('10001', lateReply);
    await expect(older).resolves.toEqual({ served: false, failure: null, superseded: true });

    expect(store.data.get('zipcode')).toBe(JSON.stringify('10002'));
    expect(store.data.get('zipdata')).toBe(JSON.stringify(area('10002', '72', '92')));
    expect([ZipcodeData().data?.distributorId, ZipcodeData().data?.mipDistributorId]).toEqual(['72', '92']);
  });

  it('the older check answered first still gives way to the newer one', async () => {
    const backend = heldBackend();
    setHttpClient(backend.client);
    const older = checkZipcode('10001');
    const newer = checkZipcode('10002');
    await new Promise((r) => setTimeout(r, 0));

    backend.answer('10001', area('10001', '71', '91'));
    await expect(older).resolves.toMatchObject({ superseded: true });
    expect(store.data.has('zipcode')).toBe(false);
    backend.answer('10002', area('10002', '72', '92'));
    await expect(newer).resolves.toEqual({ served: true });
    expect(ZipcodeData().data?.distributorId).toBe('72');
  });
});
