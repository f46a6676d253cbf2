/**
 * What the product list page holds and does: the rows of the type, paging, refresh, the price
 * sort, the filter from the filter menu and the keyword search of the list's search box.
 * The page view only renders it and forwards the shopper's actions.
 */
import { countText, resultsText, sortedText } from '../common/spoken';
import { showErrorToast, showToast } from '../common/toast';
import { ChangeNotifier } from '../models/change_notifier';
import type { ProductRow } from '../models/product_row';
import { SearchProductsModel } from '../models/search_products_model';
import { announce } from '../platform/a11y';
import { failureText, type Failure, type Outcome } from '../reply';
import { BackdropController } from '../widgets/backdrop';
import {
  afterPage,
  appendNew,
  distinctRows,
  endAfterLoadMore,
  endAfterPage,
  endAtOpening,
  pageToAsk,
  type ListIdentity,
  type PageInfo,
} from '../lists/paging';
import type { RequestFields } from '../network_util';
import { commonFields, send } from '../requests';
import { kProductLists } from '../requests/product_lists';
import { filteredPageFields, type FilterFields, type SortOrder } from '../requests/product_lists';

/** How the product list page is opened. */
export interface ProductsPageParams {
  /** The rows the opener fetched already (type mode). */
  products?: ProductRow[] | null;
  typeId?: string | null;
  typeName?: string | null;
  sectionId?: string | null;
  /** Present only when opened from the dashboard's search box. */
  fromSearch?: boolean | null;
}

const kNoMoreProducts = 'No more products to show';
const kCouldNotLoadMore = 'Could not load more products';

function rejectedText(failure: Failure, fallback: string): string {
  return failure.kind === 'rejected' ? (failure.message ?? fallback) : failureText(failure, fallback);
}

function usableTypeId(id: string | null | undefined): string | null {
  return id && id !== 'null' ? id : null;
}

function typeIdOfRow(row: ProductRow | undefined): string | null {
  if (!row || !('typeId' in row)) return null;
  const value = (row as { typeId?: unknown }).typeId;
  return typeof value === 'string' ? usableTypeId(value) : null;
}

/** How a request that changes the grid ended: `stale` when a newer one overtook it. */
type GridRun = 'done' | 'failed' | 'stale';

/** A failure the shopper may try again: anything but the backend's own "no". */
function isTransient(failure: Failure): boolean {
  return failure.kind !== 'rejected';
}

export class ProductsPageState extends ChangeNotifier {
  /** 1: the front layer covers the body. */
  readonly controller = new BackdropController(350, 1);
  fromSearch = false;
  typeName = '';
  /** The opener handed over rows; without them a type page has nothing to show. */
  hasViewRows = false;

  /** The unfiltered rows. A copy: paging never grows the opener's own list. */
  rows: ProductRow[] = [];
  sortOrder: SortOrder = 'asc';
  isFetching = false;
  filteredProducts: ProductRow[] | null = null;
  filtered = false;
  /** The filter fields last applied, as the filter menu handed them over. */
  mapBody: FilterFields | null = null;
  /**
   * The applied filter's map as its requests grew it: each field a filter request put in keeps
   * its first place. The keyword search sends it first, so the search host reads the fields in
   * the order it has always seen them.
   */
  private filterMap: RequestFields = {};
  search = false;
  showCats = false;
  keyword = '';
  searchResult: SearchProductsModel | null = null;
  noProduct = false;
  /** Why the last keyword search got no answer; null when it got one (or is under way). */
  searchFailure: string | null = null;
  typeId: string | null = null;
  showCategories = false;
  sectionId: string | null = null;
  categoryChosen = false;
  chosenName = '';
  /** The modal progress dialog of a refresh or a filter. */
  progressVisible = false;
  /** The text of the alert opened by a refused filter; null while none is open. */
  alertMessage: string | null = null;

  // Why a further page of a list could not be loaded, by list key: the list body stops paging
  // and offers to ask for that page again. A list that starts over has a new key.
  private loadFailures = new Map<string, string>();
  // The last page each list has had, by list key, so a page asked past a repeat isn't asked again.
  private lastPages = new Map<string, number>();

  // Each list keeps its own end, so clearing a filter that reached its end still pages the rows.
  private unfilteredEnd = true;
  private filteredEnd = false;
  // Bumped by every request that changes the grid, and by "Clear Filter": only the newest
  // request's reply is applied, so a load-more overtaken by a sort adds nothing stale.
  private gridSeq = 0;
  private searchSeq = 0;
  // Bumped when a list starts over from its first page, so the list body restarts its count.
  private unfilteredGen = 0;
  private filteredGen = 0;
  // The opener's rows count as page 1, so the first scroll asks for page 2.
  private listFirstPage = 1;
  private started = false;
  private active = true;

  constructor(params: ProductsPageParams = {}) {
    super();
    this.take(params);
  }

  private take(params: ProductsPageParams): void {
    this.fromSearch = params.fromSearch !== undefined && params.fromSearch !== null;
    this.typeName = params.typeName ?? '';
    const given = params.products ?? [];
    this.hasViewRows = given.length > 0;
    this.rows = distinctRows(given);
    this.sectionId = params.sectionId ?? null;
    this.showCategories = this.fromSearch;
    this.search = this.fromSearch;
    this.typeId = this.fromSearch ? null : typeIdOfRow(given[0]);
    this.unfilteredEnd = this.fromSearch ? true : endAtOpening(given);
    // The opener's type id wins; the first row's serves when the opener left it empty.
    const viewTypeId = usableTypeId(params.typeId);
    if (viewTypeId) this.typeId = viewTypeId;
  }

  get end(): boolean {
    return this.filtered ? this.filteredEnd : this.unfilteredEnd;
  }

  /** The rows the list body shows; null puts it in its search form. */
  get shownProducts(): ProductRow[] | null {
    if (this.fromSearch) return null;
    return this.filtered ? this.filteredProducts : this.rows;
  }

  get listIdentity(): ListIdentity {
    return {
      key: this.filtered ? `filtered:${this.filteredGen}` : `rows:${this.unfilteredGen}`,
      firstPage: this.listFirstPage,
    };
  }

  /** Why the shown list's last further page failed; null while paging works. */
  get loadFailure(): string | null {
    return this.loadFailures.get(this.listIdentity.key) ?? null;
  }

  /** Opening: a full first page means there is more, so page 0 is asked for at once. */
  start(): void {
    this.active = true;
    if (this.started) return;
    this.started = true;
    // The opener's rows fill the screen, so a repeat here still leaves the shopper a scroll to page on.
    if (this.hasViewRows && !this.unfilteredEnd && !this.fromSearch) void this.loadMore(0, false);
  }

  dispose(): void {
    this.active = false;
    this.controller.dispose();
  }

  private changed(): void {
    if (this.active) this.notifyListeners();
  }

  private current(seq: number): boolean {
    return this.active && seq === this.gridSeq;
  }

  /** Loads page `page` of the unfiltered type list and adds the products not shown yet. */
  onLoadMore = async (page: number): Promise<void> => {
    await this.loadMore(page, true);
  };

  private async loadMore(requested: number, askPastRepeats: boolean): Promise<void> {
    if (this.isFetching) return;
    const seq = ++this.gridSeq;
    const key = this.listIdentity.key;
    this.loadFailures.delete(key);
    this.isFetching = true;
    this.changed();
    let page = pageToAsk(requested, this.lastPages.get(key));
    for (let repeats = 0; ; repeats++) {
      const outcome = await send(kProductLists.type_page, { typeId: this.typeId, page, sortOrder: this.sortOrder });
      if (!this.current(seq)) return;
      if (!outcome.ok) {
        if (isTransient(outcome)) {
          // The rows and the page count stay; the list body offers this page again.
          this.loadFailures.set(key, failureText(outcome, kCouldNotLoadMore));
        } else {
          this.unfilteredEnd = true;
          showToast(kNoMoreProducts);
        }
        break;
      }
      const end = endAfterLoadMore(page, outcome.value.pagination);
      const shown = this.rows.length;
      // The last page's rows are shown too; only then does the list end.
      this.rows = appendNew(this.rows, outcome.value.data);
      this.lastPages.set(key, page);
      this.unfilteredEnd = end ?? true;
      if (end === null) showErrorToast(failureText({ kind: 'bad-data' }));
      const next = askPastRepeats ? afterPage(this.rows.length - shown, this.unfilteredEnd, repeats) : 'wait';
      if (next === 'give-up') this.loadFailures.set(key, kCouldNotLoadMore);
      if (next !== 'next') break;
      page += 1;
    }
    this.isFetching = false;
    this.changed();
  }

  /** Reloads the list from page 0 (the filtered list while a filter is applied). */
  onRefresh = async (): Promise<void> => {
    await this.refresh();
  };

  private async refresh(): Promise<GridRun> {
    if (this.filtered) return this.filteredRefresh();
    const seq = ++this.gridSeq;
    this.isFetching = true;
    this.progressVisible = true;
    this.changed();
    const outcome = await send(kProductLists.type_page, { typeId: this.typeId, page: 0, sortOrder: this.sortOrder });
    if (!this.current(seq)) return 'stale';
    this.isFetching = false;
    this.progressVisible = false;
    if (outcome.ok) {
      this.rows = distinctRows(outcome.value.data);
      this.unfilteredEnd = endAfterPage(outcome.value.pagination);
      this.unfilteredGen++;
      this.listFirstPage = 0;
      this.lastPages.set(this.listIdentity.key, 0);
    } else {
      // The rows stay as they were.
      showErrorToast(rejectedText(outcome, 'Could not refresh the products'));
    }
    this.changed();
    return outcome.ok ? 'done' : 'failed';
  }

  tgc = (show: boolean): void => {
    this.showCats = show;
    this.changed();
  };

  /** The category picker's choice: the filter menu comes back for the picked type. */
  onSelect = (typeId: string, sectionId: string, name: string): void => {
    this.categoryChosen = true;
    this.showCategories = false;
    this.typeId = typeId;
    this.chosenName = name;
    this.sectionId = sectionId;
    this.changed();
  };

  /** The filter menu's "Change": the category picker comes back. */
  toggleSwitch = (): void => {
    this.showCategories = true;
    this.changed();
  };

  onSort = (order: SortOrder): void => {
    const previous = this.sortOrder;
    this.sortOrder = order;
    let run: Promise<GridRun>;
    if (this.filtered && this.mapBody) run = this.applyFilter(this.mapBody, false);
    else if (!this.fromSearch && !this.search) run = this.refresh();
    else {
      void this.searchApi(this.keyword).then(() => announce(sortedText(order)));
      return;
    }
    void run.then((result) => {
      // The rows shown are still in the old order: later pages must come in that order too.
      if (result === 'failed' && this.sortOrder === order) this.sortOrder = previous;
      if (result === 'done') announce(sortedText(order));
    });
  };

  /** The filter menu's "Apply": the front layer comes back and the filtered list loads. */
  onFilter = ({ mapBody }: { mapBody: FilterFields }): void => {
    this.controller.forward();
    void this.ApplyFilterApi({ ...mapBody });
  };

  ApplyFilterApi = async (map: FilterFields): Promise<void> => {
    await this.applyFilter(map, true);
  };

  /** `fresh`: a filter just chosen, whose map starts anew; else the applied one asked again. */
  private async applyFilter(map: FilterFields, fresh: boolean): Promise<GridRun> {
    const base = fresh ? {} : this.filterMap;
    if (this.fromSearch || this.search) {
      // Here the filter narrows the keyword search rather than a grid.
      this.mapBody = map;
      this.filterMap = { ...base, ...map, page: '1', ...(this.search ? { keyword: this.keyword } : {}) };
      this.filtered = true;
      this.changed();
      await this.searchApi(this.keyword);
      return 'done';
    }
    const seq = ++this.gridSeq;
    this.isFetching = true;
    this.progressVisible = true;
    this.changed();
    const typeId = this.typeId;
    const sortOrder = this.sortOrder;
    const common = await commonFields();
    const outcome = await send(kProductLists.filtered_page, { filter: map, typeId, page: 1, sortOrder }, common);
    if (!this.current(seq)) return 'stale';
    this.isFetching = false;
    this.progressVisible = false;
    if (outcome.ok) {
      // Kept only once the backend took it, so a refused filter leaves the last one in force.
      this.mapBody = map;
      this.filterMap = { ...base, ...filteredPageFields(map, common, typeId, 1, sortOrder) };
      this.filtered = true;
      this.filteredProducts = distinctRows(outcome.value.data);
      this.filteredEnd = endAfterPage(outcome.value.pagination);
      this.filteredGen++;
      this.listFirstPage = 1;
      this.lastPages.set(this.listIdentity.key, 1);
      announce(`Filter applied: ${countText(this.filteredProducts.length)}`);
    } else if (outcome.kind === 'rejected') {
      this.alertMessage = outcome.message ?? 'No products match this filter';
    } else {
      showErrorToast(failureText(outcome));
    }
    this.changed();
    return outcome.ok ? 'done' : 'failed';
  }

  /** The next page of the filtered list. */
  onLoadMoreFiltered = async (requested: number): Promise<void> => {
    if (this.isFetching || !this.mapBody) return;
    const seq = ++this.gridSeq;
    const key = this.listIdentity.key;
    this.loadFailures.delete(key);
    this.isFetching = true;
    this.changed();
    let page = pageToAsk(requested, this.lastPages.get(key));
    for (let repeats = 0; ; repeats++) {
      const outcome = await this.sendFiltered(page);
      if (!this.current(seq)) return;
      if (!outcome.ok) {
        if (isTransient(outcome)) {
          this.loadFailures.set(key, failureText(outcome, kCouldNotLoadMore));
        } else {
          this.filteredEnd = true;
          showToast(rejectedText(outcome, kNoMoreProducts));
        }
        break;
      }
      const shown = this.filteredProducts?.length ?? 0;
      this.filteredProducts = appendNew(this.filteredProducts ?? [], outcome.value.data);
      this.lastPages.set(key, page);
      this.filteredEnd = filteredEnd(page, outcome.value.pagination);
      const next = afterPage(this.filteredProducts.length - shown, this.filteredEnd, repeats);
      if (next === 'give-up') this.loadFailures.set(key, kCouldNotLoadMore);
      if (next !== 'next') break;
      page += 1;
    }
    this.isFetching = false;
    this.changed();
  };

  private async filteredRefresh(): Promise<GridRun> {
    if (!this.mapBody) return 'done';
    const seq = ++this.gridSeq;
    this.isFetching = true;
    this.changed();
    const outcome = await this.sendFiltered(0, true);
    if (!this.current(seq)) return 'stale';
    this.isFetching = false;
    if (outcome.ok) {
      this.filteredProducts = distinctRows(outcome.value.data);
      this.filteredEnd = endAfterPage(outcome.value.pagination);
      this.filteredGen++;
      this.listFirstPage = 0;
      this.lastPages.set(this.listIdentity.key, 0);
    } else {
      // Only the backend's "no" ends the list; a lost reply leaves it pageable.
      if (!isTransient(outcome)) this.filteredEnd = true;
      showErrorToast(rejectedText(outcome, 'Could not refresh the products'));
    }
    this.changed();
    return outcome.ok ? 'done' : 'failed';
  }

  private async sendFiltered(page: number, refresh = false): Promise<Outcome<SearchProductsModel>> {
    this.filterMap = {
      ...this.filterMap,
      page: String(page),
      ...(this.search ? { keyword: this.keyword } : {}),
      ...(refresh ? { order_by: 'products_price', sort_order: this.sortOrder } : {}),
    };
    return send(kProductLists.filtered_page, {
      filter: this.mapBody ?? {},
      typeId: this.typeId,
      page,
      sortOrder: this.sortOrder,
      keyword: this.search ? this.keyword : null,
    });
  }

  /** "Clear Filter": the unfiltered rows come back as they were, without a request. */
  clearFilters = (): void => {
    this.gridSeq++;
    this.filtered = false;
    this.isFetching = false;
    this.progressVisible = false;
    this.changed();
    if (this.search) void this.searchApi(this.keyword);
  };

  dismissAlert = (): void => {
    this.alertMessage = null;
    this.changed();
  };

  /** The search box's text: `search` while it holds any. */
  onSearch = (search: boolean, keyword: string): void => {
    this.search = search;
    this.keyword = keyword;
    this.changed();
  };

  /** One keyword search; a reply that a later search overtook is dropped. */
  searchApi = async (keyword: string): Promise<void> => {
    const seq = ++this.searchSeq;
    this.searchResult = null;
    this.noProduct = false;
    this.searchFailure = null;
    this.changed();
    // The box emptied in search mode without a filter: nothing to search for.
    if (!this.filtered && this.fromSearch && !this.search) return;
    const outcome = await send(kProductLists.keyword_search, {
      keyword,
      sortOrder: this.sortOrder,
      filterMap: this.filtered ? this.filterMap : null,
      typeId: this.typeId,
      searchMode: this.fromSearch,
    });
    if (!this.active || seq !== this.searchSeq) return;
    if (outcome.ok) {
      this.searchResult = outcome.value;
      announce(resultsText(outcome.value.data.length));
    } else if (isTransient(outcome)) {
      // Not "No Product": the shopper is told why and may search again.
      this.searchFailure = failureText(outcome, 'Could not search, please try again');
      announce(this.searchFailure, 'assertive');
    } else {
      this.noProduct = true;
      announce(resultsText(0));
    }
    this.changed();
  };
}

/** A filtered page ends the list on its last page, or when the page asked for is past the count. */
function filteredEnd(page: number, pagination: PageInfo): boolean {
  return endAfterPage(pagination) || endAfterLoadMore(page, pagination) === true;
}

