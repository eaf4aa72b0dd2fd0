import { CurrencyPipe, UpperCasePipe } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonIcon } from '../../../app/ionic/icon';
import { IonItem } from '../../../app/ionic/item';
import { IonLabel } from '../../../app/ionic/label';
import { IonList } from '../../../app/ionic/list';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonThumbnail } from '../../../app/ionic/thumbnail';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { cart, trash } from 'ionicons/icons';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { CartButton } from '../../../app/shared/cart-button';
import { ToKeyValueListPipe } from '../../../app/shared/key-value-list';
import { AppValues } from '../../../services/app-values';
import { LatestReply } from '../../../services/paged-list';
import { Id, positiveId, WishlistEntry } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { AddToCartReply, isAddToCartRefused, WishlistRemoveReply } from '../catalogue-records';
import { AmountNumberPipe } from '../../../app/shared/store-amount';
import { WishlistService } from '../wishlist.service';
import { WishlistError, WishlistReply } from '../wishlist-requests';
import { StoreTextPipe } from '../../../app/shared/store-text';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';

addIcons({ cart, trash });

/** The customer's wishlist, with removal and adding each product to the cart. */
@Component({
  selector: 'page-wishlist',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    AmountNumberPipe,
    ToKeyValueListPipe,
    CartButton,
    StoreTextPipe,
    LoadingSpinnerView,
    StoreErrorView,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.css',
})
export class WishlistPage {
  /** Every reload is newest-wins, so the reply of an older one cannot bring back a removed row. */
  readonly list = new LatestReply<WishlistReply>();

  constructor(
    readonly nav: Nav,
    readonly values: AppValues,
    readonly functions: UiFunctions,
    readonly service: WishlistService,
  ) {
    this.loadWishlist();
  }

  get wishlist(): WishlistReply | undefined {
    return this.list.reply;
  }

  /** The wishlist could not be read. */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  getCart(): void {
    void this.nav.push(Pages.CartPage);
  }

  removeFromWishlist(id: Id): void {
    this.service.deleteItem(id).then(
      (reply) => this.updateWish(reply, id),
      () => this.functions.showStoreUnreachable(),
    );
  }

  retry(): void {
    this.loadWishlist();
  }

  updateWish(reply: WishlistRemoveReply, id: Id): void {
    if (reply?.status !== 'success') return;
    this.loadWishlist();
    this.values.markWishlist(id, false);
  }

  addToCart(id: Id, type: unknown): void {
    if (type === 'variable') {
      const productId = positiveId(id);
      if (productId !== undefined) void this.nav.push(Pages.ProductPage, productId);
      return;
    }
    this.service.addToCart(id).then(
      (reply) => this.updateCart(reply, id),
      () => this.functions.showStoreUnreachable(),
    );
  }

  updateCart(reply: AddToCartReply, id: Id): void {
    if (isAddToCartRefused(reply)) {
      this.functions.showAlert('Error', 'No se puede añadir al carrito');
      return;
    }
    // In the cart now, whatever the removal's fate: without its reply the row stays until the next load.
    this.service.deleteItem(id).then(
      (removal) => this.updateWishlist(removal, id),
      () => this.updateWishlist(undefined, id),
    );
  }

  /** The product is in the cart now; once the store has taken it off the wishlist its hearts empty too. */
  updateWishlist(removal: WishlistRemoveReply | undefined, id: Id): void {
    if (removal?.status === 'success') this.values.markWishlist(id, false);
    this.loadWishlist();
    this.functions.showAlert('Listo', 'Este producto se añadió al carrito');
  }

  /** The rows, as the store sent them; a null in the list shows no row. */
  entries(): (WishlistEntry | null)[] | undefined {
    return Array.isArray(this.wishlist) && this.wishlist.length ? this.wishlist : undefined;
  }

  /** The message of the store's error object; a list has none. */
  errorMessage(): string | undefined {
    const reply = this.wishlist;
    return reply && typeof reply === 'object' && !Array.isArray(reply) ? String((reply as WishlistError).message ?? '') : undefined;
  }

  private loadWishlist(): void {
    this.list.start(this.service.loadWishlist());
  }
}
