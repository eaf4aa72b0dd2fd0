import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import type { ScrollEvent } from '../../../app/ionic/infinite-scroll';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonSearchbar } from '../../../app/ionic/searchbar';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AppValues } from '../../../services/app-values';
import { Id, positiveId } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { ProductFilter, ProductListReply, SearchInputEvent } from '../catalogue-records';
import { SearchService } from '../search.service';
import { askNextPage, ListingActions } from '../shared/listing';
import { ListingCart } from '../shared/listing-cart';
import { PagedList } from '../../../services/paged-list';
import { ProductListing } from '../shared/product-listing';

/** The whole store's search: a search bar in the header, results in list or grid, paging on scroll. */
@Component({
  selector: 'page-search',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonSearchbar, IonContent, ProductListing, StoreErrorView, LoadingSpinnerView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './search.page.html',
  styleUrl: './search.page.css',
  host: { '(ionViewWillLeave)': 'ionViewWillLeave()' },
})
export class SearchPage implements ListingActions {
  readonly filter: ProductFilter = {};
  readonly list = new PagedList<ProductListReply>('products');
  has_more_items = true;
  showSearch = true;
  myInput = '';
  readonly cart: ListingCart;

  constructor(
    private readonly nav: Nav,
    readonly service: SearchService,
    readonly values: AppValues,
    @Inject(NAV_PARAM) _param: unknown,
    readonly functions: UiFunctions,
  ) {
    this.cart = new ListingCart(service, functions, (id) => this.getProduct(id));
  }

  /** Once the page leaves the top of the stack its search bar is gone for good. */
  ionViewWillLeave(): void {
    this.showSearch = false;
  }

  onInput(event: SearchInputEvent): void {
    this.myInput = event?.target?.value ?? '';
    this.filter['filter[q]'] = this.myInput;
    // Resets the page only if paging has put one there. After 'a' has been scrolled to page 3,
    // typing 'b' asks for 'b' at page 1; a first input adds no page key.
    if ('page' in this.filter) this.filter['page'] = 1;
    this.has_more_items = true;
    this.retry();
  }

  /** Asks for the first page of the search in the bar; also the retry after a failed one. */
  retry(): void {
    // Each input starts another request without waiting for the one before. A late reply to an
    // older text must not replace newer results, and that is left to the PagedList.
    this.list.start(this.service.getSearch(this.filter));
  }

  /** The last page asked for. */
  get page(): number {
    return this.list.page;
  }

  get products(): ProductListReply | undefined {
    return this.list.reply;
  }

  /** The results asked for last could not be read. */
  get listFailed(): boolean {
    return this.list.failed;
  }

  doInfinite(event: ScrollEvent): void {
    askNextPage(this, (filter) => this.service.getSearch(filter), event);
  }

  handleMore(more: boolean, event: ScrollEvent): void {
    // Only switches paging off; the next input switches it on again. complete() runs in both
    // cases, because Ionic's infinite scroll keeps showing its loading state until it is called.
    if (!more) this.has_more_items = false;
    void event.target.complete();
  }

  getProduct(id: Id): void {
    const productId = positiveId(id);
    // An id for which positiveId gives undefined opens nothing, and the shopper stays on the
    // results.
    if (productId !== undefined) void this.nav.push(Pages.ProductPage, productId);
  }
}
