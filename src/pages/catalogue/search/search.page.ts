import { Component, Inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSearchbar, IonToolbar } from '@ionic/angular/standalone';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AppValues } from '../../../services/app-values';
import { Id, positiveId } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { ADD_TO_CART_REFUSED, ProductFilter, ProductListReply, ScrollEvent, SearchInputEvent } from '../catalogue-records';
import { SearchService } from '../search.service';
import { endFailedScroll } from '../shared/listing';
import { ProductListing } from '../shared/product-listing';

/** The whole store's search: a search bar in the header, results in list or grid, paging on scroll. */
@Component({
  selector: 'page-search',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonSearchbar, IonContent, ProductListing, StoreErrorView,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.css',
  host: { '(ionViewWillLeave)': 'ionViewWillLeave()' },
})
export class SearchPage {
  readonly filter: ProductFilter = {};
  page = 1;
  products: ProductListReply | undefined;
  has_more_items = true;
  /** The results asked for last could not be read. */
  listFailed = false;
  showSearch = true;
  myInput = '';
  /** Every search gets the next number; replies to older ones are dropped. */
  private listRun = 0;
  private shownRun = 0;

  constructor(
    private readonly nav: Nav,
    readonly service: SearchService,
    readonly values: AppValues,
    @Inject(NAV_PARAM) _param: unknown,
    readonly functions: UiFunctions,
  ) {}

  /** Once the page leaves the top of the stack its search bar is gone for good. */
  ionViewWillLeave(): void {
    this.showSearch = false;
  }

  onInput(event: SearchInputEvent): void {
    this.myInput = event?.target?.value ?? '';
    this.filter['filter[q]'] = this.myInput;
    this.page = 1;
    if ('page' in this.filter) this.filter['page'] = 1;
    this.has_more_items = true;
    this.retry();
  }

  /** Asks for the first page of the search in the bar; also the retry after a failed one. */
  retry(): void {
    const run = ++this.listRun;
    this.listFailed = false;
    this.service.getSearch(this.filter).then(
      (products) => {
        if (run !== this.listRun) return;
        this.products = products;
        this.shownRun = run;
      },
      () => {
        if (run === this.listRun) this.listFailed = true;
      },
    );
  }

  doInfinite(event: ScrollEvent): void {
    const run = this.listRun;
    // A page asked for before the new results are in would be appended to the old ones.
    if (run !== this.shownRun) {
      void event.target.complete();
      return;
    }
    this.page += 1;
    this.filter['page'] = this.page;
    this.service.getSearch(this.filter).then(
      (reply) => this.handleMore(reply, event, run),
      () => {
        if (run === this.listRun) this.filter['page'] = this.page -= 1;
        endFailedScroll(event, this.functions);
      },
    );
  }

  handleMore(reply: ProductListReply, event: ScrollEvent, run = this.listRun): void {
    if (run === this.listRun) {
      const page = reply?.products ?? [];
      this.products?.products?.push(...page);
      if (page.length === 0) this.has_more_items = false;
    }
    void event.target.complete();
  }

  getProduct(id: Id): void {
    const productId = positiveId(id);
    if (productId !== undefined) void this.nav.push(Pages.ProductPage, productId);
  }

  setListView(): void {
    this.values.listview = true;
  }

  setGridView(): void {
    this.values.listview = false;
  }

  addToCart(id: Id, type: unknown): void {
    if (type === 'variable') {
      this.getProduct(id);
      return;
    }
    this.service.addToCart({ product_id: String(id), quantity: '1' }).then(
      (cart) => {
        if (!cart) this.functions.showAlert(ADD_TO_CART_REFUSED.title, ADD_TO_CART_REFUSED.message);
      },
      () => this.functions.showStoreUnreachable(),
    );
  }

  deleteFromCart(id: Id): void {
    this.service.deleteFromCart(id).catch(() => this.functions.showStoreUnreachable());
  }

  updateToCart(id: Id): void {
    this.service.updateToCart(id).catch(() => this.functions.showStoreUnreachable());
  }
}
