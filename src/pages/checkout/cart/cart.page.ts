/*
 * Shows the store's cart and turns taps into CartService calls. The record on screen is
 * loaded.reply: load fills it through LatestReply, and later changes pass their promise to show,
 * which swaps in the reply or raises an alert. Coupon actions return a message instead of a cart,
 * so they show it and then load the cart again. The shipping list and choice are kept apart from
 * the record, set by load's replies and not by those of show.
 */
import { CurrencyPipe } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonFooter } from '../../../app/ionic/footer';
import { IonHeader } from '../../../app/ionic/header';
import { IonIcon } from '../../../app/ionic/icon';
import { IonInput } from '../../../app/ionic/input';
import { IonItem } from '../../../app/ionic/item';
import { IonLabel } from '../../../app/ionic/label';
import { IonList } from '../../../app/ionic/list';
import { IonListHeader } from '../../../app/ionic/list-header';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonRadio } from '../../../app/ionic/radio';
import { IonRadioGroup } from '../../../app/ionic/radio-group';
import { IonSpinner } from '../../../app/ionic/spinner';
import { IonThumbnail } from '../../../app/ionic/thumbnail';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { add, menu, remove, trash } from 'ionicons/icons';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { CartButton } from '../../../app/shared/cart-button';
import { ToKeyValueListPipe } from '../../../app/shared/key-value-list';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AppValues, wholeNumber } from '../../../services/app-values';
import { LatestReply } from '../../../services/paged-list';
import { RawReply } from '../../../services/store-request';
import { Id } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { CartRecord, CartRecordLine, CartShippingMethod, CartTotals, choiceValue, couponsText } from '../cart-records';
import { CartService } from '../cart.service';
import { AmountNumberPipe, isZeroAmount } from '../../../app/shared/store-amount';
import { storeText, StoreTextPipe } from '../../../app/shared/store-text';

// Registers the icons by name when the module loads, so ion-icon can draw them without fetching an
// svg file.
addIcons({ add, menu, remove, trash });

/** The store-side cart: lines and quantities, shipping method, coupons, totals, and on to the checkout. */
@Component({
  selector: 'page-cart',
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
    IonListHeader,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonFooter,
    IonSpinner,
    FormsModule,
    TranslatePipe,
    CurrencyPipe,
    AmountNumberPipe,
    ToKeyValueListPipe,
    CartButton,
    LoadingSpinnerView,
    StoreErrorView,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.css',
})
export class CartPage {
  /** The first cart request and its retry, or that it failed; the replies to the screen's changes replace its record. */
  readonly loaded = new LatestReply<CartRecord>((record) => {
    // Runs for requests started by load. show assigns loaded.reply directly and bypasses this,
    // which keeps a later reply from resetting the radios.
    this.shipping = record?.zone_shipping;
    this.chosen_shipping = record?.chosen_shipping;
  });
  /** The methods of the first reply; later replies keep them. */
  shipping: CartRecord['zone_shipping'];
  /**
   * Left unknown because it may be a text or a list holding one; read it through isChosen or
   * chosenText.
   */
  chosen_shipping: unknown;
  disableSubmit = false;
  disableSubmitCoupon = false;
  readonly Apply = 'Apply';
  /**
   * The template reaches only members of the class, so the two imported functions are exposed as
   * fields.
   */
  readonly choiceValue = choiceValue;
  readonly couponsText = couponsText;

  constructor(
    readonly nav: Nav,
    readonly service: CartService,
    readonly values: AppValues,
    readonly functions: UiFunctions,
  ) {
    // Field initialisers run before the constructor body, so loaded already exists here.
    this.load();
  }

  /** The first cart request, and its retry. */
  load(): void {
    this.loaded.start(this.service.loadCart());
  }

  /**
   * Hands out the live record, not a copy: the typed coupon and an emptied cart_contents are
   * written straight onto it and vanish when a reply replaces it.
   */
  get cart(): CartRecord | undefined {
    return this.loaded.reply;
  }

  /** Lines whose quantity is 0 stay in the map but show no row. */
  isShown(line: CartRecordLine | null | undefined): boolean {
    return !!line && wholeNumber(line.quantity) !== 0;
  }

  isEmpty(): boolean {
    // Counts keys, which works for a map and a list alike. It is also true while no record has
    // arrived, so it cannot tell an empty cart from one still loading.
    return Object.keys(this.cart?.cart_contents ?? {}).length === 0;
  }

  /** Compared as text, so a one-element list of the choice matches too. */
  isChosen(method: CartShippingMethod): boolean {
    // With nothing chosen the left side is '', which matches no method, since choiceValue always
    // contains a colon.
    return String(this.chosen_shipping ?? '') === choiceValue(method);
  }

  chosenText(): string {
    return String(this.chosen_shipping ?? '');
  }

  showsCost(method: CartShippingMethod): boolean {
    return method.cost !== undefined && method.cost !== null && method.cost !== 0 && method.cost !== '';
  }

  couponRowShown(totals: CartTotals): boolean {
    return totals.discount_total !== undefined && totals.discount_total !== null && !isZeroAmount(totals.discount_total);
  }

  shippingRowShown(totals: CartTotals): boolean {
    return !isZeroAmount(totals.shipping_total);
  }

  delete(itemKey: string): void {
    this.show(this.service.deleteItem(itemKey));
  }

  /**
   * Assigns a new map instead of deleting the key, so the old map stays whole for any other
   * holder. With two lines, or one line at quantity 2, nothing changes here and the reply decides.
   */
  deleteFromCart(productId: Id, itemKey: string): void {
    const lines = Object.values(this.cart?.cart_contents ?? {});
    // The last unit of the last line: the empty panel shows before the store answers.
    if (this.cart && lines.length === 1 && wholeNumber(lines[0]?.quantity) === 1) this.cart.cart_contents = {};
    this.show(this.service.deleteFromCart(productId, itemKey));
  }

  addToCart(productId: Id, itemKey: string): void {
    this.show(this.service.addToCart(productId, itemKey));
  }

  updateShipping(choice: string): void {
    // Set before the request because the reply's own choice is not read; without this line the
    // selection would not be recorded.
    this.chosen_shipping = choice;
    this.show(this.service.updateShipping(choice));
  }

  submitCoupon(): void {
    // Only a missing code stops here; '' is sent.
    if (this.cart?.coupon === undefined || this.cart.coupon === null) return;
    this.disableSubmitCoupon = true;
    // Failure is the second argument of then, so it covers the request alone, not an error thrown
    // inside handleCoupon.
    this.service.submitCoupon(this.cart.coupon).then(
      (reply) => this.handleCoupon(reply),
      () => this.couponFailed(),
    );
  }

  removeCoupon(): void {
    this.service.removeCoupon(this.cart?.applied_coupons).then(
      (reply) => this.handleCoupon(reply),
      () => this.couponFailed(),
    );
  }

  /**
   * Serves both applying and removing. The message may be a refusal as well as a success, so the
   * cart is reloaded either way to show what the store now holds.
   */
  handleCoupon(reply: RawReply): void {
    this.disableSubmitCoupon = false;
    this.functions.showAlert('STATUS', storeText(reply?.body));
    this.show(this.service.loadCart());
  }

  /**
   * whileHeld sets the flag around the request. The push happens only with a form in hand; on
   * failure the button is released and the cart stays on screen.
   */
  checkout(): void {
    this.functions.whileHeld(
      (held) => (this.disableSubmit = held),
      () => this.service.checkout(),
      (form) => void this.nav.push(Pages.CheckoutPage, form),
    );
  }

  gohome(): void {
    void this.nav.setRoot(Pages.HomePage);
  }

  /** A cart reply replaces the record shown; a request that got none is told, and the same tap tries again. */
  private show(reply: Promise<CartRecord>): void {
    // Nothing orders overlapping requests: whichever reply arrives last is the one shown.
    reply.then(
      (record) => (this.loaded.reply = record),
      () => this.functions.showStoreUnreachable(),
    );
  }

  /**
   * Does not reload, so the typed code stays in the field for another try.
   */
  private couponFailed(): void {
    this.disableSubmitCoupon = false;
    this.functions.showStoreUnreachable();
  }
}
