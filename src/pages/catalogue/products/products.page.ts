import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonIcon } from '../../../app/ionic/icon';
import { IonItem } from '../../../app/ionic/item';
import { IonLabel } from '../../../app/ionic/label';
import { IonList } from '../../../app/ionic/list';
import { IonListHeader } from '../../../app/ionic/list-header';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonRadio } from '../../../app/ionic/radio';
import { IonRadioGroup } from '../../../app/ionic/radio-group';
import { IonSearchbar } from '../../../app/ionic/searchbar';
import { IonThumbnail } from '../../../app/ionic/thumbnail';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, funnel } from 'ionicons/icons';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { CartButton } from '../../../app/shared/cart-button';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { AppValues } from '../../../services/app-values';
import { CategoryListReply, CategoryNavParams, CategoryRecord, Id, positiveId } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import {
  ADD_TO_CART_REFUSED, applySort, ProductFilter, ProductListReply, ScrollEvent, SearchInputEvent, WishlistAddReply, WishlistRemoveReply,
} from '../catalogue-records';
import { CategoryService } from '../category.service';
import { ProductListing } from '../shared/product-listing';
import { WishlistHearts } from '../shared/wishlist-hearts';

addIcons({ 'arrow-forward': arrowForward, funnel });

/** One category's products: sub-categories, sort, search within the category, list or grid, paging on scroll. */
@Component({
  selector: 'page-products',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonSearchbar, IonList,
    IonListHeader, IonItem, IonThumbnail, IonLabel, IonRadioGroup, IonRadio, TranslatePipe, CartButton, LoadingSpinnerView,
    ProductListing,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './products.page.html',
  styleUrl: './products.page.css',
})
export class ProductsPage {
  readonly filter: ProductFilter = { 'filter[category]': '', id: '', page: 1 };
  categoryName = '';
  categories: CategoryListReply | undefined;
  subCategories: CategoryRecord[] = [];
  products: ProductListReply | undefined;
  has_more_items = true;
  showFilters = false;
  sort: number | string = 0;
  q = '';
  /** Every new list (the first, a sort, a search) gets the next number; replies to older ones are dropped. */
  private listRun = 0;
  private shownRun = 0;
  private readonly hearts: WishlistHearts;

  constructor(
    private readonly nav: Nav,
    readonly service: CategoryService,
    @Inject(NAV_PARAM) param: CategoryNavParams,
    readonly values: AppValues,
    readonly functions: UiFunctions,
  ) {
    this.hearts = new WishlistHearts(values, functions, service);
    if (param?.completed) void param.completed.then(() => this.showCategory(param));
    else this.showCategory(param);
  }

  /** A record completed without a slug names a category the store does not have: there is nothing to list. */
  private showCategory(param: CategoryNavParams | undefined): void {
    this.filter['filter[category]'] = param?.slug ?? '';
    this.filter['id'] = param?.id ?? '';
    this.categoryName = param?.name ?? '';
    this.categories = param?.categories;
    this.subCategories = (this.categories?.product_categories ?? []).filter(
      (category) => param?.id !== undefined && String(category?.parent) === String(param.id),
    );
    if (param?.completed && param.slug === undefined) {
      this.has_more_items = false;
      this.products = { products: [] };
    } else this.showList(this.service.load(this.filter));
  }

  /** While a search text is in the filter the sub-categories are hidden. */
  get searching(): boolean {
    return Boolean(this.filter['filter[q]']);
  }

  getFilter(): void {
    this.showFilters = true;
    this.has_more_items = false;
  }

  cancel(): void {
    this.showFilters = false;
    this.has_more_items = true;
  }

  chnageFilter(code: unknown): void {
    this.showFilters = false;
    this.has_more_items = true;
    this.filter['page'] = 1;
    applySort(this.filter, code);
    this.showList(this.service.load(this.filter));
  }

  chooseSort(code: unknown): void {
    this.sort = String(code);
    this.chnageFilter(this.sort);
  }

  onInput(event: SearchInputEvent): void {
    this.q = event?.target?.value ?? '';
    this.filter['filter[q]'] = this.q;
    this.filter['page'] = 1;
    this.has_more_items = true;
    this.showList(this.service.search(this.filter));
  }

  getCategory(id: Id, slug: string, name: string): void {
    const params: CategoryNavParams = { id, slug, name, categories: this.categories };
    void this.nav.push(Pages.ProductsPage, params);
  }

  getProduct(id: Id): void {
    const productId = positiveId(id);
    if (productId !== undefined) void this.nav.push(Pages.ProductPage, productId);
  }

  getCart(): void {
    void this.nav.push(Pages.CartPage);
  }

  doInfinite(event: ScrollEvent): void {
    const run = this.listRun;
    // A page asked for before the new list is in would be appended to the old one.
    if (run !== this.shownRun) {
      void event.target.complete();
      return;
    }
    this.filter['page'] = Number(this.filter['page']) + 1;
    void this.service.loadMore(this.filter).then((reply) => this.handleMore(reply, event, run));
  }

  handleMore(reply: ProductListReply, event: ScrollEvent, run = this.listRun): void {
    if (run === this.listRun) {
      const page = reply?.products ?? [];
      this.products?.products?.push(...page);
      if (page.length === 0) this.has_more_items = false;
    }
    void event.target.complete();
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
    void this.service.addToCart({ product_id: String(id), quantity: '1' }).then((cart) => {
      if (!cart) this.functions.showAlert(ADD_TO_CART_REFUSED.title, ADD_TO_CART_REFUSED.message);
    });
  }

  deleteFromCart(id: Id): void {
    void this.service.deleteFromCart(id);
  }

  updateToCart(id: Id): void {
    void this.service.updateToCart(id);
  }

  addToWishlist(id: Id): void {
    this.hearts.fill(id, (reply, previous) => this.update(reply, id, previous));
  }

  update(reply: WishlistAddReply, id: Id, previous?: unknown): void {
    this.hearts.settleFill(reply, id, previous);
  }

  removeFromWishlist(id: Id): void {
    this.hearts.empty(id, (reply, previous) => this.updateWish(reply, id, previous));
  }

  updateWish(reply: WishlistRemoveReply, id: Id, previous?: unknown): void {
    this.hearts.settleEmpty(reply, id, previous);
  }

  private showList(reply: Promise<ProductListReply>): void {
    const run = ++this.listRun;
    void reply.then((products) => {
      if (run !== this.listRun) return;
      this.products = products;
      this.shownRun = run;
    });
  }
}
