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
import { ADD_TO_CART_REFUSED, ProductFilter, ProductListReply, SearchInputEvent } from '../catalogue-records';
import { SearchService } from '../search.service';
import { endFailedScroll, LatestList } from '../shared/listing';
import { ProductListing } from '../shared/product-listing';

/** The whole store's search: a search bar in the header, results in list or grid, paging on scroll. */
@Component({
  selector: 'page-search',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonSearchbar, IonContent, ProductListing, StoreErrorView, LoadingSpinnerView,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './search.page.html',
  styleUrl: './search.page.css',
  host: { '(ionViewWillLeave)': 'ionViewWillLeave()' },
})
export class SearchPage {
  readonly filter: ProductFilter = {};
  page = 1;
  readonly list = new LatestList();
  has_more_items = true;
  showSearch = true;
  myInput = '';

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
    this.list.show(this.service.getSearch(this.filter));
  }

  get products(): ProductListReply | undefined {
    return this.list.reply;
  }

  /** The results asked for last could not be read. */
  get listFailed(): boolean {
    return this.list.failed;
  }

  doInfinite(event: ScrollEvent): void {
    const run = this.list.run;
    if (!this.list.showsLatest) {
      void event.target.complete();
      return;
    }
    this.page += 1;
    this.filter['page'] = this.page;
    this.service.getSearch(this.filter).then(
      (reply) => this.handleMore(reply, event, run),
      () => {
        if (run === this.list.run) this.filter['page'] = this.page -= 1;
        endFailedScroll(event, this.functions);
      },
    );
  }

  handleMore(reply: ProductListReply, event: ScrollEvent, run = this.list.run): void {
    if (run === this.list.run) {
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
