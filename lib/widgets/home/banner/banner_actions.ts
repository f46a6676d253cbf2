/**
 * What a banner does when tapped, by its `action_type`, and what it keeps of its fetches so
 * that a second tap acts at once. The views supply the dialogs and the navigation.
 */
import type { ProductDetailModel } from '../../../models/product_detail_model';
import type { ProductRow } from '../../../models/product_row';
import type * as search_products_model from '../../../models/search_products_model';
import type * as wine from '../../../models/wine';
import { failureText, type Failure } from '../../../reply';
import { send } from '../../../requests';
import { kCatalogue } from '../../../requests/catalogue';
import { kDashboard } from '../../../requests/dashboard';
import type { TypeEntry } from '../../../requests/dashboard';

/** What a banner reads of its record. */
export interface BannerRecord {
  /** Read out to accessibility; not drawn. */
  title?: string | null;
  image: string | null;
  actionType: string | null;
  openId: string | null;
  subactionType: string | null;
}

/** The list page a banner opens. */
export interface ProductsOpening {
  typeId: string;
  typeName: string;
  products: ProductRow[];
  sectionId: string | null;
}

/** What a tap may do to the page; supplied by the banner view (and by tests). */
export interface BannerUi {
  /** Shows or hides the modal loading dialog. */
  setLoading(visible: boolean): void;
  /** False once the shopper closed the loading dialog: the reply then opens nothing. */
  stillWanted(): boolean;
  openProducts(opening: ProductsOpening): void;
  openDetail(product: ProductDetailModel): void;
  openPicker(types: TypeEntry[], sectionId: string | null): void;
  report(message: string): void;
}

/** What one banner has fetched; lives as long as the banner's page in the slider. */
export class BannerTapState {
  /** Rows of a section or specials banner; [] once the section turned out to have several types. */
  sectionRows: wine.Datum[] | null = null;
  severalTypes = false;
  types: TypeEntry[] = [];
  product: ProductDetailModel | null = null;
  brandRows: search_products_model.Datum[] | null = null;
  /** A tap's requests are under way; further taps wait for them. */
  busy = false;
}

export const kOpenSection = 'OPEN_SECTION';
export const kOpenSpecials = 'OPEN_SPECIALS';
export const kOpenProduct = 'OPEN_PRODUCT';
export const kOpenBrand = 'OPEN_BRAND';

/** The section id the specials banner asks for. */
export const kSpecialsSectionId = '-1';

/** The brand's product type from the banner's `subaction_type`, in any case; null when unknown. */
export function makeTypeId(subactionType: string | null | undefined): string | null {
  switch ((subactionType ?? '').toLowerCase()) {
    case 'wine':
      return '24';
    case 'beer':
      return '1';
    case 'liquor':
      return '25';
    case 'sake':
      return '26';
    default:
      return null;
  }
}

function reportFailure(ui: BannerUi, failure: Failure): void {
  // The backend's own "no" opens nothing and says nothing; anything else gets a message.
  if (failure.kind === 'rejected') return;
  ui.report(failureText(failure, 'Could not open this offer, please try again'));
}

/** Runs a banner's tap: at most one round of requests, then the page it names. */
export async function onBannerTap(banner: BannerRecord, state: BannerTapState, ui: BannerUi): Promise<void> {
  if (state.busy) return;
  state.busy = true;
  try {
    switch (banner.actionType) {
      case kOpenSection:
      case kOpenSpecials:
        await openSection(banner, state, ui);
        return;
      case kOpenProduct:
        await openProduct(banner, state, ui);
        return;
      case kOpenBrand:
        await openBrand(banner, state, ui);
        return;
      default:
        return;
    }
  } finally {
    state.busy = false;
  }
}

async function openSection(banner: BannerRecord, state: BannerTapState, ui: BannerUi): Promise<void> {
  const specials = banner.actionType === kOpenSpecials;
  if (state.sectionRows !== null) {
    if (state.severalTypes) ui.openPicker(state.types, banner.openId);
    else ui.openProducts({ typeId: '', typeName: specials ? 'Specials' : '', products: state.sectionRows, sectionId: banner.openId });
    return;
  }
  ui.setLoading(true);
  const types = await send(kDashboard.get_product_types_on_section, specials ? kSpecialsSectionId : banner.openId);
  ui.setLoading(false);
  if (!ui.stillWanted()) return;
  if (!types.ok) {
    reportFailure(ui, types);
    return;
  }
  if (types.value.length >= 2) {
    state.severalTypes = true;
    state.types = types.value;
    state.sectionRows = [];
    ui.openPicker(state.types, banner.openId);
    return;
  }
  // A section without types asks for type "1", as the section's "See All" does.
  const firstTypeId = types.value[0]?.typeId ?? '1';
  const rows = await send(kDashboard.get_product_by_type, firstTypeId);
  if (!rows.ok) {
    reportFailure(ui, rows);
    return;
  }
  state.sectionRows = rows.value;
  ui.openProducts({ typeId: firstTypeId, typeName: '', products: rows.value, sectionId: banner.openId });
}

async function openProduct(banner: BannerRecord, state: BannerTapState, ui: BannerUi): Promise<void> {
  if (state.product) {
    ui.openDetail(state.product);
    return;
  }
  ui.setLoading(true);
  const product = await send(kCatalogue.product_details, banner.openId);
  ui.setLoading(false);
  if (!ui.stillWanted()) return;
  if (!product.ok) {
    reportFailure(ui, product);
    return;
  }
  state.product = product.value;
  ui.openDetail(product.value);
}

async function openBrand(banner: BannerRecord, state: BannerTapState, ui: BannerUi): Promise<void> {
  const typeId = makeTypeId(banner.subactionType);
  if (state.brandRows !== null) {
    ui.openProducts({ typeId: typeId ?? '', typeName: '', products: state.brandRows, sectionId: banner.openId });
    return;
  }
  ui.setLoading(true);
  const rows = await send(kCatalogue.search_result_by_brand, { brandId: banner.openId, typeId });
  ui.setLoading(false);
  if (!ui.stillWanted()) return;
  if (!rows.ok) {
    reportFailure(ui, rows);
    return;
  }
  state.brandRows = rows.value;
  ui.openProducts({ typeId: typeId ?? '', typeName: '', products: rows.value, sectionId: banner.openId });
}
