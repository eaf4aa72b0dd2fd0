/*
 * Shows one category's products and turns sorting, searching and scrolling into requests to the
 * category service. A single filter object holds the whole question; handlers change it in place
 * and then start the list anew, while scrolling asks for a further page. The paged list keeps the
 * answer that the getters expose. Cart and wishlist buttons go to two helpers built in the
 * constructor, and the category itself may arrive later than the page.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import type { ScrollEvent } from '../../../app/ionic/infinite-scroll';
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
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AppValues } from '../../../services/app-values';
import { CategoryListReply, CategoryNavParams, CategoryRecord, Id, positiveId } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { applySort, ProductFilter, ProductListReply, SearchInputEvent } from '../catalogue-records';
import { CategoryService } from '../category.service';
import { askNextPage, ListingActions } from '../shared/listing';
import { ListingCart } from '../shared/listing-cart';
import { PagedList } from '../../../services/paged-list';
import { ProductListing } from '../shared/product-listing';
import { WishlistHearts } from '../shared/wishlist-hearts';

// Registers the icons under the names used for them when the module loads, before the component
// can be drawn.
addIcons({ 'arrow-forward': arrowForward, funnel });

/** The sort panel's choices, in its order: the sort's code, its translated name and the range that follows it. */
const SORT_CHOICES = [
  { value: '0', key: 'Default', range: '' },
  { value: '1', key: 'Name', range: ' (A - Z)' },
  { value: '2', key: 'Name', range: ' (Z - A)' },
  { value: '3', key: 'Price', range: ' (Low - High)' },
  { value: '4', key: 'Price', range: ' (High - Low)' },
];

/** One category's products: sub-categories, sort, search within the category, list or grid, paging on scroll. */
@Component({
  selector: 'page-products',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    CartButton,
    LoadingSpinnerView,
    ProductListing,
    StoreErrorView,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './products.page.html',
  styleUrl: './products.page.css',
})
export class ProductsPage implements ListingActions {
  /**
   * Members stay until they are overwritten, so a search text survives a sort and a sort survives
   * a new search. Code that starts a new list must set page back to 1 first.
   */
  readonly filter: ProductFilter = { 'filter[category]': '', id: '', page: 1 };
  categoryName = '';
  /**
   * Kept whole, not just the children, so that getCategory can hand it to the next page.
   */
  categories: CategoryListReply | undefined;
  subCategories: CategoryRecord[] = [];
  readonly list = new PagedList<ProductListReply>('products');
  /**
   * Whether scrolling may ask for more. It is false while the sort panel is open, after a page
   * that brought nothing, and for a category the store does not have.
   */
  has_more_items = true;
  showFilters = false;
  sort: number | string = 0;
  q = '';
  readonly sortChoices = SORT_CHOICES;
  readonly cart: ListingCart;
  readonly hearts: WishlistHearts;

  constructor(
    private readonly nav: Nav,
    readonly service: CategoryService,
    @Inject(NAV_PARAM) param: CategoryNavParams,
    readonly values: AppValues,
    readonly functions: UiFunctions,
  ) {
    // The cart uses the callback to open a product that cannot be added straight from the list,
    // such as a variable one.
    this.cart = new ListingCart(service, functions, (id) => this.getProduct(id));
    this.hearts = new WishlistHearts(values, functions, service);
    // With a pending completion nothing is read or asked yet. The record is filled in place, so
    // the same param holds the slug, name and categories by the time the promise resolves.
    if (param?.completed) void param.completed.then(() => this.showCategory(param));
    else this.showCategory(param);
  }

  /** A record completed without a slug names a category the store does not have: there is nothing to list. */
  private showCategory(param: CategoryNavParams | undefined): void {
    this.filter['filter[category]'] = param?.slug ?? '';
    this.filter['id'] = param?.id ?? '';
    this.categoryName = param?.name ?? '';
    this.categories = param?.categories;
    // Ids are compared as text because a parent comes as 10 or '10'; for id 10 both match. The
    // check for undefined keeps a record without an id from matching categories without a parent.
    this.subCategories = (this.categories?.product_categories ?? []).filter(
      (category) => param?.id !== undefined && String(category?.parent) === String(param.id),
    );
    // Both conditions count: a record without a slug that was never pending still sends its load.
    // The reply is set by hand to an empty list, since undefined would mean that an answer is
    // still to come.
    if (param?.completed && param.slug === undefined) {
      this.has_more_items = false;
      this.list.reply = { products: [] };
    } else this.list.start(this.service.load(this.filter));
  }

  /**
   * Undefined until the first reply is in; an empty list is an answer.
   */
  get products(): ProductListReply | undefined {
    return this.list.reply;
  }

  /** The list asked for last could not be read. */
  get listFailed(): boolean {
    return this.list.failed;
  }

  /** While a search text is in the filter the sub-categories are hidden. */
  get searching(): boolean {
    return Boolean(this.filter['filter[q]']);
  }

  /**
   * The panel takes the listing's place, so paging is switched off until a sort is chosen or the
   * panel is cancelled.
   */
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
    // Runs on the existing filter and leaves other members alone: after a price sort, a name sort
    // still carries the price key.
    applySort(this.filter, code);
    this.list.start(this.service.load(this.filter));
  }

  chooseSort(code: unknown): void {
    // Kept as text, the form the panel's choices have.
    this.sort = String(code);
    this.chnageFilter(this.sort);
  }

  /**
   * Each input starts a new search, an emptied one too; a missing value counts as ''. Starting the
   * list again makes replies to earlier requests too late to be shown.
   */
  onInput(event: SearchInputEvent): void {
    this.q = event?.target?.value ?? '';
    this.filter['filter[q]'] = this.q;
    this.filter['page'] = 1;
    this.has_more_items = true;
    this.list.start(this.service.search(this.filter));
  }

  /** Asks again for the list that could not be read: the category's, or its search. */
  retry(): void {
    this.list.start(this.searching ? this.service.search(this.filter) : this.service.load(this.filter));
  }

  getCategory(id: Id, slug: string, name: string): void {
    const params: CategoryNavParams = { id, slug, name, categories: this.categories };
    void this.nav.push(Pages.ProductsPage, params);
  }

  /**
   * Takes numbers and numeric text; '12' opens product 12, while 0, -3, 1.5 or 'abc' do nothing.
   */
  getProduct(id: Id): void {
    const productId = positiveId(id);
    if (productId !== undefined) void this.nav.push(Pages.ProductPage, productId);
  }

  getCart(): void {
    void this.nav.push(Pages.CartPage);
  }

  doInfinite(event: ScrollEvent): void {
    askNextPage(this, (filter) => this.service.loadMore(filter), event);
  }

  /**
   * A true value leaves has_more_items as it is, so a reply arriving while the sort panel is open
   * does not switch paging back on. The event is completed in both cases, because Ionic's infinite
   * scroll stays in its loading state until then.
   */
  handleMore(more: boolean, event: ScrollEvent): void {
    if (!more) this.has_more_items = false;
    void event.target.complete();
  }
}
