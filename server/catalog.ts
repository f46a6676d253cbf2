import { Rejection } from './actions/types';
import { OrderedMap, type JsonObject } from './json';
import { areaByDistributors, kHomeSectionRows, kPageSize, kSpecialsTypeId, type Area, type Catalogue, type Product } from './seed';

export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

function effectivePrice(p: Product): number {
  return p.special ?? p.price;
}

export function imageUrl(baseUrl: string, name: string): string {
  return `${baseUrl}/images/${name}.png`;
}

/** Each product has a picture of its own: its container and colour, with its number on the label. */
export function pictureOf(p: Product): string {
  return `${p.shape}_${p.colour}_${p.id}`;
}

/**
 * One product as every list reply carries it. The search host's type path is read by both
 * row readers of the app (type lists and filter/keyword results), so a row holds the keys of
 * both, every scalar as text except what a reader takes as it comes.
 */
export function listRow(p: Product, baseUrl: string): JsonObject {
  const picture = pictureOf(p);
  return {
    star_rating: String(p.rating ?? 0),
    reviews: [],
    type_id: p.typeId,
    products_name: p.name,
    brand_id: p.brandId,
    products_length: '0.00',
    products_width: '0.00',
    products_height: '0.00',
    alcohol_percentage: p.alcohol,
    products_description: p.description,
    origin_name: p.origin,
    style_name: p.style,
    products_id: p.id,
    products_quantity: String(p.quantity),
    products_price: money(p.price),
    specials_price: p.special === null ? p.noSpecialAs : money(p.special),
    other_charges: [],
    products_image: imageUrl(baseUrl, picture),
    products_image_app: imageUrl(baseUrl, `${picture}_app`),
    products_image_large: imageUrl(baseUrl, `${picture}_large`),
    products_ship_price: '0.00',
  };
}

/** The product object of `product_details`: 45 keys, prices as numbers, dates as text. */
export function detailRecord(p: Product, baseUrl: string): JsonObject {
  const picture = pictureOf(p);
  return {
    products_id: p.id,
    color_name: '',
    type_id: p.typeId,
    products_model: `QF-${p.id}`,
    products_image: imageUrl(baseUrl, picture),
    products_image2: null,
    products_date_added: p.addedAt,
    products_last_modified: p.addedAt,
    products_date_available: null,
    products_weight: '1.00',
    products_status: '1',
    products_tax_class_id: '2',
    manufacturers_id: null,
    brand_id: p.brandId,
    products_ordered: String(p.reviews * 3),
    products_ship_price: '0.00',
    products_length: '0.00',
    products_width: '0.00',
    products_height: '0.00',
    products_ready_to_ship: '1',
    style_id: '0',
    origin_id: '0',
    // The backend's own spellings.
    alcholol_percentage: p.alcohol,
    region_origin: p.origin,
    isDelivery: '1',
    producer_id: '',
    style_type_name: '',
    vareity_name: p.kind === 'wine' ? p.style : '',
    vintage_year: '',
    size_name: p.size,
    organic: '0',
    kosher: '0',
    prefecture: '',
    polishing: '',
    products_name: p.name,
    products_description: p.description,
    origin_name: p.origin,
    products_image_large: imageUrl(baseUrl, `${picture}_large`),
    products_image_app: imageUrl(baseUrl, `${picture}_app`),
    products_price: p.price / 100,
    special_price: p.special === null ? null : p.special / 100,
    style_name: p.style,
    other_charges: [],
    total_reviews: String(p.reviews),
    average_rating: p.rating,
  };
}

export interface ProductQuery {
  typeId?: string;
  brandIds?: string[];
  priceRangeId?: string;
  keyword?: string;
  orderBy?: 'products_price' | 'products_name';
  order?: 'asc' | 'desc';
}

/**
 * A type id names one product type, a whole kind (the ids a brand banner sends: "1" beer,
 * "24" wine, ...) or the specials.
 */
export function matchesType(catalogue: Catalogue, p: Product, typeId: string): boolean {
  if (typeId === kSpecialsTypeId) return p.special !== null;
  if (p.typeId === typeId) return true;
  return catalogue.categories.some((c) => c.sectionId === p.sectionId && c.kindTypeId === typeId);
}

export function knownType(catalogue: Catalogue, typeId: string): boolean {
  return (
    typeId === kSpecialsTypeId ||
    catalogue.categories.some((c) => c.kindTypeId === typeId || c.types.some((t) => t.typeId === typeId))
  );
}

function keywordWords(keyword: string): string[] {
  return keyword.toLowerCase().split(/\s+/).filter(Boolean);
}

export function findProducts(catalogue: Catalogue, q: ProductQuery): Product[] {
  const range = q.priceRangeId ? catalogue.priceRanges.find((r) => r.id === q.priceRangeId) : undefined;
  if (q.priceRangeId && !range) throw new Rejection('Unknown price range');
  const brands = q.brandIds && q.brandIds.length > 0 ? new Set(q.brandIds) : null;
  const words = q.keyword ? keywordWords(q.keyword) : [];
  const brandNames = new Map(catalogue.brands.map((b) => [b.brandId, b.name.toLowerCase()]));

  const found = catalogue.products.filter((p) => {
    if (q.typeId !== undefined && !matchesType(catalogue, p, q.typeId)) return false;
    if (brands && !brands.has(p.brandId)) return false;
    if (range) {
      const price = effectivePrice(p);
      if (price < range.min || (range.max !== null && price >= range.max)) return false;
    }
    if (words.length > 0) {
      const text = `${p.name.toLowerCase()} ${brandNames.get(p.brandId) ?? ''}`;
      if (!words.every((w) => text.includes(w))) return false;
    }
    return true;
  });

  if (q.orderBy || q.order) {
    const sign = q.order === 'desc' ? -1 : 1;
    const byName = q.orderBy === 'products_name';
    // Sorted by what the shopper pays (the special when there is one); ties by id so pages never overlap.
    found.sort((a, b) => {
      const d = byName ? a.name.localeCompare(b.name) : effectivePrice(a) - effectivePrice(b);
      return d !== 0 ? sign * d : Number(a.id) - Number(b.id);
    });
  }
  return found;
}

/** One page of rows with its `pagination`, page numbers from 1. */
export function pageReply(rows: Product[], page: number, baseUrl: string): JsonObject {
  const totalPages = Math.max(1, Math.ceil(rows.length / kPageSize));
  const slice = rows.slice((page - 1) * kPageSize, page * kPageSize);
  return {
    status: true,
    data: slice.map((p) => listRow(p, baseUrl)),
    pagination: { current_page: String(page), total_pages: String(totalPages) },
  };
}

/** Ids of brands in `brand_id[]`, sent repeated or joined by ","; blanks ignored. */
export function brandIdsOf(values: string[]): string[] {
  return values
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean);
}

/** The brands that sell products of a type, by name; as an ordered map since ids are numeric. */
export function brandsOfType(catalogue: Catalogue, typeId: string): OrderedMap {
  const ids = new Set(catalogue.products.filter((p) => matchesType(catalogue, p, typeId)).map((p) => p.brandId));
  const brands = catalogue.brands.filter((b) => ids.has(b.brandId)).sort((a, b) => a.name.localeCompare(b.name));
  return new OrderedMap(brands.map((b) => [b.brandId, b.name]));
}

/** The rows of a home section: a spread over the category, shifted per area. */
export function homeSectionRows(catalogue: Catalogue, sectionId: string, area: Area): Product[] {
  const inSection = catalogue.products.filter((p) => p.sectionId === sectionId);
  if (inSection.length === 0) return [];
  const step = Math.max(1, Math.floor(inSection.length / kHomeSectionRows));
  const rows: Product[] = [];
  const lead = area.dashboardOffset === 0 ? catalogue.byId.get(catalogue.midnightStoutId) : undefined;
  if (lead && lead.sectionId === sectionId) rows.push(lead);
  const wanted = Math.min(kHomeSectionRows, inSection.length);
  for (let j = 0; j < inSection.length * 2 && rows.length < wanted; j++) {
    const p = inSection[(area.dashboardOffset + j * step) % inSection.length];
    if (!rows.includes(p)) rows.push(p);
  }
  return rows;
}

/** The delivery area named by the distributor fields every catalogue action carries. */
export function areaOf(form: { get(name: string): string | undefined }): Area {
  const beer = form.get('distributor_id');
  const liquor = form.get('mip_distributor_id');
  if (beer === undefined) throw new Rejection('Missing field distributor_id');
  if (liquor === undefined) throw new Rejection('Missing field mip_distributor_id');
  if (form.get('zipcode') === undefined) throw new Rejection('Missing field zipcode');
  const area = areaByDistributors(beer, liquor);
  if (!area) throw new Rejection('We do not deliver to this area yet');
  return area;
}
