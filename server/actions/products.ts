/*
 * Answers product lists, searches, single products, price ranges and brands from the catalogue,
 * without changing anything. Each handler reads the area first and drops the result, so the area
 * does not filter what is found. The two list handlers share one path: read the fields, find the
 * rows, reject an empty result, and cut out the requested page. All matching rows are found before
 * paging.
 */
import { areaOf, brandIdsOf, brandsOfType, detailRecord, findProducts, knownType, pageReply } from '../catalog';
import { OrderedMap } from '../json';
import { Rejection, pageField, required, requiredNonBlank, sortField, type ActionTable } from './types';

export const productActions: ActionTable = {
  get_product_by_type: {
    handle: (ctx) => {
      areaOf(ctx.form);
      const typeId = requiredNonBlank(ctx, 'type_id');
      const page = pageField(ctx);
      // An unknown type skips the search and becomes an empty list, so it gets the same rejection
      // as a type without products.
      const rows = knownType(ctx.catalogue, typeId) ? findProducts(ctx.catalogue, { typeId }) : [];
      if (rows.length === 0) throw new Rejection('No products found');
      return pageReply(rows, page, ctx.baseUrl);
    },
  },

  // By keyword (the search pages) or by type and brand (a brand banner, which sends no page).
  search_result: {
    handle: (ctx) => {
      areaOf(ctx.form);
      const page = pageField(ctx);
      const keyword = (ctx.form.get('keyword') ?? '').trim();
      // A blank type becomes undefined, so it counts as not given both in the check below and in
      // the query.
      const typeId = (ctx.form.get('type_id') ?? '').trim() || undefined;
      // Brands are accepted under both field names, with and without brackets, and the values are
      // merged.
      const brandIds = brandIdsOf([...ctx.form.getAll('brand_id[]'), ...ctx.form.getAll('brand_id')]);
      if (keyword === '' && typeId === undefined && brandIds.length === 0) {
        throw new Rejection('Please enter a search keyword');
      }
      // Sorting by price is set only when a direction was sent; otherwise both settings stay
      // undefined.
      const order = sortField(ctx, 'price_order');
      const rows = findProducts(ctx.catalogue, {
        keyword,
        typeId,
        brandIds,
        order,
        orderBy: order ? 'products_price' : undefined,
      });
      if (rows.length === 0) throw new Rejection('No products found');
      return pageReply(rows, page, ctx.baseUrl);
    },
  },

  product_details: {
    handle: (ctx) => {
      areaOf(ctx.form);
      const product = ctx.catalogue.byId.get(required(ctx, 'product_id').trim());
      if (!product) throw new Rejection('Product not found');
      return { status: true, data: detailRecord(product, ctx.baseUrl) };
    },
  },

  get_price_range: {
    handle: (ctx) => {
      areaOf(ctx.form);
      // The pairs keep the catalogue's order. A plain object would put integer-like ids first, in
      // ascending order.
      return { status: true, data: new OrderedMap(ctx.catalogue.priceRanges.map((r) => [r.id, r.label])) };
    },
  },

  get_brands: {
    handle: (ctx) => {
      areaOf(ctx.form);
      const typeId = requiredNonBlank(ctx, 'type_id');
      // Tells an unknown type, which is rejected, from a known one, whose brand list is returned
      // as it is.
      if (!knownType(ctx.catalogue, typeId)) throw new Rejection('No brands found for this type');
      return { status: true, data: brandsOfType(ctx.catalogue, typeId) };
    },
  },
};
