/*
 * Builds two replies from the catalogue: the home page and the product types of one section. Both
 * handlers read the delivery area from the form first, so a throw there ends the request before
 * any lookup. The home page passes that area on when it picks each section's rows, while the type
 * list does not use it. Nothing here writes to the store, so the calls can come in any order.
 */
import { areaOf, homeSectionRows, imageUrl, listRow } from '../catalog';
import type { JsonObject } from '../json';
import { kSpecialsSectionId, kSpecialsTypeId, kSpecialsTypeName, type Category } from '../seed';
import { Rejection, required, type ActionTable } from './types';

/**
 * The index is the category's zero-based place in the catalogue, so the first category gets
 * sort_order "1" as text. The types keep the sort order from their own data instead. mip and kav
 * are opposites: exactly one of them is '1'.
 */
function categoryRecord(c: Category, baseUrl: string, index: number): JsonObject {
  return {
    sectionid: c.sectionId,
    name: c.name,
    image: imageUrl(baseUrl, `category_${c.kind}`),
    // Which distributor carries the category: beer comes from the beer ("kav") side.
    mip: c.kind === 'beer' ? '0' : '1',
    kav: c.kind === 'beer' ? '1' : '0',
    large_image: imageUrl(baseUrl, `category_${c.kind}_large`),
    sort_order: String(index + 1),
    types: c.types.map((t) => ({
      type_id: t.typeId,
      type_name: t.name,
      sort_order: t.sortOrder,
      sectionid: t.sectionId,
    })),
    app_image: imageUrl(baseUrl, `category_${c.kind}`),
  };
}

export const dashboardActions: ActionTable = {
  get_dashboard: {
    handle: (ctx) => {
      const area = areaOf(ctx.form);
      const { catalogue, baseUrl } = ctx;
      return {
        status: true,
        data: {
          categories: catalogue.categories.map((c, i) => categoryRecord(c, baseUrl, i)),
          banner: catalogue.banners.map((b) => ({
            id: b.id,
            title: b.title,
            image: imageUrl(baseUrl, b.image),
            action_type: b.actionType,
            open_id: b.openId,
            subaction_type: b.subactionType,
          })),
          home_types: catalogue.categories.map((c) => ({
            section_id: c.sectionId,
            // The mixers section ships without rows, as sections with nothing in stock do.
            data: c.kind === 'mixers' ? [] : homeSectionRows(catalogue, c.sectionId, area).map((p) => listRow(p, baseUrl)),
          })),
        },
      };
    },
  },

  get_product_types_on_section: {
    handle: (ctx) => {
      areaOf(ctx.form);
      const sectionId = required(ctx, 'section_id').trim();
      // The specials section is answered from constants before the search, with a single type of
      // its own, so it needs no entry among the catalogue's categories.
      if (sectionId === kSpecialsSectionId) {
        return { status: true, data: [{ type_id: kSpecialsTypeId, type_name: kSpecialsTypeName }] };
      }
      // The match is on exact text after trimming. An unknown section is rejected rather than
      // answered with an empty list.
      const category = ctx.catalogue.categories.find((c) => c.sectionId === sectionId);
      if (!category) throw new Rejection('No product types found for this section');
      return { status: true, data: category.types.map((t) => ({ type_id: t.typeId, type_name: t.name })) };
    },
  },
};
