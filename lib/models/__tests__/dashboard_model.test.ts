/*
 * Covers reading a dashboard reply into the one shared DashBoardModel record and writing it back
 * as a map. DashBoardModel.fromJson fills that record and returns it, while calling
 * DashBoardModel() hands out the same record. Because the record outlives a test, each case loads
 * a reply before inspecting it. The reply function builds a new object on every call, so a case
 * can alter its copy freely.
 */
import { DashBoardModel } from '../dashboard_model';
import { ReadError } from '../reader';

const row = (id: string) => ({ products_id: id, products_name: `Beer ${id}`, products_price: 9.99, reviews: [], other_charges: [] });

/**
 * The second category has no types, and the home types give the section id as a number, as text
 * and not at all, so one reply covers complete and sparse entries.
 */
const reply = () => ({
  status: true,
  data: {
    categories: [
      {
        sectionid: '3',
        name: 'Beer',
        app_image: 'beer.png',
        types: [{ type_id: '1', type_name: 'Lager', sort_order: 2, sectionid: '3' }],
      },
      { sectionid: '5', name: 'Gifts' },
    ],
    banner: [{ id: '1', title: 'Summer', image: 'summer.jpg', action_type: 'OPEN_SECTION', open_id: '3' }],
    home_types: [
      { section_id: 12, data: [row('40'), row('41')] },
      { section_id: '5', data: [] },
      {},
    ],
  },
});

describe('DashBoardModel', () => {
  it('reads the dashboard into the shared record and writes it back', () => {
    const dashboard = DashBoardModel.fromJson(JSON.stringify(reply()));
    expect(DashBoardModel()).toBe(dashboard);
    expect(dashboard.loaded).toBe(false);

    const data = dashboard.data!;
    expect(data.categories[0].types?.[0].sortOrder).toBe(2);
    expect(data.categories[0].appImage).toBe('beer.png');
    expect(data.categories[1].types).toBeNull();
    // The number 12 becomes text, and the missing id becomes null instead of failing the read.
    expect(data.homeTypes.map((h) => h.sectionId)).toEqual(['12', '5', null]);
    expect(data.homeTypes[0].data?.map((d) => d.productsPrice)).toEqual(['9.99', '9.99']);
    expect(data.homeTypes[2].data).toBeNull();

    const written = dashboard.toMap() as { data: { categories: object[]; banner: object[] } };
    // Fields absent from the reply are written as null, not dropped, so the two given fields turn
    // into nine keys.
    expect(written.data.categories[1]).toEqual({
      sectionid: '5',
      name: 'Gifts',
      image: null,
      mip: null,
      kav: null,
      large_image: null,
      sort_order: null,
      types: null,
      app_image: null,
    });
    expect(written.data.banner[0]).toHaveProperty('subaction_type', null);
    expect(Object.keys(written.data.banner[0])).toEqual(['id', 'title', 'image', 'action_type', 'open_id', 'subaction_type']);
  });

  it('replaces the whole content with the next reply', () => {
    DashBoardModel.fromJson(JSON.stringify(reply()));
    const next = reply();
    next.data.categories = [{ sectionid: '9', name: 'Wine' }];
    next.data.home_types = [];
    DashBoardModel.fromJson(JSON.stringify(next));
    // Merging the replies would have left Beer and Gifts in this list.
    expect(DashBoardModel().data?.categories.map((c) => c.name)).toEqual(['Wine']);
    expect(DashBoardModel().data?.homeTypes).toEqual([]);
  });

  // Each row's function damages a good reply in place, and the pattern is what the error message
  // must contain to locate the bad value.
  it.each<[string, (r: ReturnType<typeof reply>) => void, RegExp]>([
    ['no banner list', (r) => delete (r.data as Partial<typeof r.data>).banner, /"data\.banner"/],
    ['a category name that is a number', (r) => ((r.data.categories[1] as Record<string, unknown>).name = 7), /categories\[1\]\.name/],
    ['a type order that is text', (r) => ((r.data.categories[0].types![0] as Record<string, unknown>).sort_order = '2'), /sort_order/],
    ['a status that is text', (r) => ((r as Record<string, unknown>).status = 'true'), /status/],
  ])('refuses %s and keeps the last dashboard', (_name, spoil, key) => {
    DashBoardModel.fromJson(JSON.stringify(reply()));
    const before = DashBoardModel().data;
    const r = reply();
    spoil(r);
    expect(() => DashBoardModel.fromJson(JSON.stringify(r))).toThrow(ReadError);
    expect(() => DashBoardModel.fromJson(JSON.stringify(r))).toThrow(key);
    // Compared by identity, so a failed read may not even swap in an equal copy or store part of
    // the bad reply.
    expect(DashBoardModel().data).toBe(before);
  });
});
