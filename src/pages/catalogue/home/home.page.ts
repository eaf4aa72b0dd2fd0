/*
 * Keeps the state behind the home screen and turns its gestures into navigation and store
 * requests. Constructing the page enables the side menu and asks the store service for the list;
 * the products are then read from that service, not copied here. Scrolling asks the same service
 * for more, and its answer decides whether further scrolling is offered. A failed start-up load
 * and a failed list are tracked apart but shown as one unreachable state, which retry leaves.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import type { ScrollEvent } from '../../../app/ionic/infinite-scroll';
import { IonHeader } from '../../../app/ionic/header';
import { IonIcon } from '../../../app/ionic/icon';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { CartButton } from '../../../app/shared/cart-button';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { MenuControl } from '../../../platform/menu/menu';
import { AppValues } from '../../../services/app-values';
import { StoreService } from '../../../services/store.service';
import { Id, positiveId } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { ProductListReply } from '../catalogue-records';
import { CategoryService } from '../category.service';
import { endFailedScroll, ListingActions } from '../shared/listing';
import { ProductListing } from '../shared/product-listing';
import { WishlistHearts } from '../shared/wishlist-hearts';
import { HomeSlides } from './home-slides';

addIcons({ search });

/** The shop's home screen: banner slides above the store's products, more of them on scroll. */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    CartButton,
    LoadingSpinnerView,
    ProductListing,
    HomeSlides,
    StoreErrorView,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
})
export class HomePage implements ListingActions {
  readonly slides = ['assets/image/slide-1.png', 'assets/image/slide-2.png', 'assets/image/slide-3.png'];
  readonly slideDelay = 5800;
  /**
   * Turns false when the service reports the end of the list; nothing in this class sets it back
   * to true.
   */
  has_more_items = true;
  /** The home list's first page could not be read. */
  listFailed = false;
  readonly hearts: WishlistHearts;

  constructor(
    private readonly nav: Nav,
    private readonly menu: MenuControl,
    readonly service: StoreService,
    readonly values: AppValues,
    readonly categoryService: CategoryService,
    readonly functions: UiFunctions,
  ) {
    this.hearts = new WishlistHearts(values, functions, categoryService);
    void this.menu.enable(true, 'myMenu');
    this.showHomeList();
  }

  /** The store could not be reached for the start-up load (keys, categories) or for the list. */
  get unreachable(): boolean {
    return this.service.loadFailed || this.listFailed;
  }

  /**
   * The start-up retry is passed on every time, but the list is requested again only if it failed
   * itself, so a list already shown is not fetched twice.
   */
  retry(): void {
    this.service.retryLoad();
    if (this.listFailed) this.showHomeList();
  }

  /** The home list, kept by the store service across visits. */
  get products(): ProductListReply | undefined {
    return this.service.products;
  }

  getSearch(): void {
    void this.nav.push(Pages.SearchPage);
  }

  getCart(): void {
    void this.nav.push(Pages.CartPage);
  }

  /**
   * An id that positiveId turns down, such as 'x1', opens nothing; 21 opens the product page with
   * 21 as its parameter.
   */
  getProduct(id: Id): void {
    const productId = positiveId(id);
    if (productId !== undefined) void this.nav.push(Pages.ProductPage, productId);
  }

  /**
   * The failure handler is the second argument of then, so it answers only a rejected loadMore and
   * not an error thrown in handleMore.
   */
  doInfinite(event: ScrollEvent): void {
    this.service.loadMore().then(
      (result) => this.handleMore(result, event),
      () => endFailedScroll(event, this.functions),
    );
  }

  handleMore(result: boolean, event: ScrollEvent): void {
    if (result === false) this.has_more_items = false;
    // Completed for true and false alike, so the scroll does not stay waiting after the last page.
    void event.target.complete();
  }

  private showHomeList(): void {
    // Cleared before the request, so a retry leaves the error state at once; only a new rejection
    // sets it again. The resolved value is not used, since products reads the service.
    this.listFailed = false;
    this.service.getProducts().catch(() => (this.listFailed = true));
  }
}
