/*
 * Serves two product searches that read the same form fields through one shared query builder.
 * Both read the page before building the query, reject an empty result and return one page of the
 * rows. They differ in one rule: the second insists on a keyword, while the first accepts any mix
 * of filters, even none. The area is read first but does not narrow the search.
 */
import { areaOf, brandIdsOf, findProducts, pageReply, type ProductQuery } from '../catalog';
import { Rejection, pageField, sortField, type ActionContext, type ActionTable } from './types';

/**
 * A missing or empty field means no choice and leaves the default to queryOf. Any other unknown
 * name is rejected rather than ignored.
 */
function orderBy(ctx: ActionContext): ProductQuery['orderBy'] {
  const value = ctx.form.get('order_by');
  if (value === undefined || value === '') return undefined;
  if (value === 'products_price' || value === 'products_name') return value;
  throw new Rejection('order_by must be products_price or products_name');
}

/** The fields both search paths understand: type, brands, price range, keyword and sorting. */
function queryOf(ctx: ActionContext): ProductQuery {
  // Type lists sort with `sort_order`, keyword searches with `price_order`.
  const order = sortField(ctx, 'sort_order') ?? sortField(ctx, 'price_order');
  // An explicit column wins. If only a direction was sent, the sort falls back to price: a
  // direction without order_by gives products_price, and with neither, both stay undefined.
  const by = orderBy(ctx);
  return {
    typeId: (ctx.form.get('type_id') ?? '').trim() || undefined,
    brandIds: brandIdsOf([...ctx.form.getAll('brand_id[]'), ...ctx.form.getAll('brand_id')]),
    priceRangeId: (ctx.form.get('price_range_id') ?? '').trim() || undefined,
    keyword: (ctx.form.get('keyword') ?? '').trim() || undefined,
    order,
    orderBy: by ?? (order ? 'products_price' : undefined),
  };
}

/** The second host's two paths, registered under their file names. */
export const searchHostActions: ActionTable = {
  'get_products_by_type.php': {
    handle: (ctx) => {
      areaOf(ctx.form);
      const page = pageField(ctx);
      // The type is not checked separately here, so an unknown one shows up as an empty result, if
      // at all.
      const rows = findProducts(ctx.catalogue, queryOf(ctx));
      if (rows.length === 0) throw new Rejection('No products found');
      return pageReply(rows, page, ctx.baseUrl);
    },
  },

  'search_result.php': {
    handle: (ctx) => {
      areaOf(ctx.form);
      const page = pageField(ctx);
      const query = queryOf(ctx);
      // queryOf has already trimmed the keyword and turned a blank one into undefined, so this
      // catches missing, empty and all-space input alike. A type or brand alone is not enough on
      // this path.
      if (!query.keyword) throw new Rejection('Please enter a search keyword');
      const rows = findProducts(ctx.catalogue, query);
      if (rows.length === 0) throw new Rejection('No products found');
      return pageReply(rows, page, ctx.baseUrl);
    },
  },
};
