import { CurrencyPipe, NgTemplateOutlet } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { IonSpinner } from '../../../app/ionic/spinner';
import { IonTitle } from '../../../app/ionic/title';
import { IonToggle } from '../../../app/ionic/toggle';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { logIn, menu } from 'ionicons/icons';
import { NAV_PARAM, Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { FormChoiceItem } from '../../../app/shared/form-choice-item';
import { FormInputItem } from '../../../app/shared/form-input-item';
import { ToKeyValueListPipe } from '../../../app/shared/key-value-list';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { BrowserWindow, InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { statesOf } from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { RawReply } from '../../../services/store-request';
import { UiFunctions } from '../../../services/ui-functions';
import { AmountNumberPipe, isZeroAmount } from '../../../app/shared/store-amount';
import { CardTokenReply, CheckoutForm, OrderReview, PlaceOrderResult, ReviewTotals } from '../checkout-records';
import { CheckoutService } from '../checkout.service';
import { storeText, StoreTextPipe } from '../../../app/shared/store-text';
import { isWebAddress, orderIdFromRedirect, paymentFlow, PaymentFlow, placeOrderOutcome, PlaceOrderOutcome } from '../payment-flows';
import { ACCOUNT_PASSWORD_INPUT, ADDRESS_SECTIONS, CARD_INPUTS, COUPON_INPUT, LOGIN_INPUTS } from './checkout-fields';
import { AddressKind, copyBillingToShipping, holdsState, StateList } from './checkout-form-steps';
import { GatewayWatch } from './gateway-watch';

// Registers the icons by name when the module loads, before a template asks for them.
addIcons({ 'log-in': logIn, menu });

/** The checkout: the form from the cart screen, login, coupon, shipping rate, order review, payment, placing the order. */
@Component({
  selector: 'page-checkout',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonSpinner,
    NgTemplateOutlet,
    FormsModule,
    FormInputItem,
    FormChoiceItem,
    TranslatePipe,
    CurrencyPipe,
    AmountNumberPipe,
    ToKeyValueListPipe,
    LoadingSpinnerView,
    StoreErrorView,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.css',
})
export class CheckoutPage {
  form: CheckoutForm;
  /** Each address lists the states of its own country. */
  states: Record<AddressKind, StateList | undefined> = { billing: undefined, shipping: undefined };
  OrderReview: OrderReview | undefined;
  chosen_shipping: unknown;
  buttonSubmitLogin = false;
  buttonText2 = 'Login';
  buttonSubmitCoupon = false;
  buttonText1 = 'Apply';
  /** True from the tap until the placement has ended: no second placement starts meanwhile. */
  buttonSubmit = false;
  /** No order review has come, and the last one asked for got no reply: the screen offers to ask again. */
  reviewFailed = false;
  readonly addresses = ADDRESS_SECTIONS;
  readonly loginInputs = LOGIN_INPUTS;
  readonly couponInput = COUPON_INPUT;
  readonly accountPasswordInput = ACCOUNT_PASSWORD_INPUT;
  readonly cardInputs = CARD_INPUTS;

  /**
   * The entries are functions so that the form is read at the tap, after a possible login, and so
   * that no request is sent while the table is built.
   */
  private readonly flows: Record<PaymentFlow, () => void> = {
    Direct: () => this.placeWith(this.service.checkout(this.form), (result) => this.handleBilling(result)),
    CardToken: () => this.requestCardToken(),
    BrowserRedirect: () => this.placeWith(this.service.checkout(this.form), (result) => this.handlePayment(result)),
  };

  private readonly holdLogin = (held: boolean) => {
    this.buttonSubmitLogin = held;
    this.buttonText2 = held ? 'Loading' : 'Login';
  };

  private readonly holdCoupon = (held: boolean) => {
    this.buttonSubmitCoupon = held;
    this.buttonText1 = held ? 'Loading' : 'Apply';
  };

  constructor(
    private readonly browser: InAppBrowser,
    readonly nav: Nav,
    readonly service: CheckoutService,
    @Inject(NAV_PARAM) form: CheckoutForm,
    readonly functions: UiFunctions,
    readonly values: AppValues,
  ) {
    // Opened without a form, the page starts from an empty one, so the members are merely missing
    // and later reads do not fail.
    this.form = form ?? {};
    // Set first, so the three opening reviews ask alike, for the billing address.
    this.form.shipping = true;
    // Each of these calls sends a review of its own. The replies may come in any order, and the
    // last to arrive is the one shown.
    this.getRegion('billing');
    this.getRegion('shipping');
    this.getRegion('billing');
  }

  /** Lists the states of one address's country; the rates may change with it, so a review follows. */
  getRegion(address: AddressKind): void {
    // The address name builds the member name: for 'shipping' the country is read from
    // shipping_country, so PE lists Peru's states.
    this.states[address] = statesOf(this.form.state, this.form[`${address}_country`]);
    this.askReview((review) => this.handleOrderReviews(review));
  }

  /** A state of the old country does not belong to the new one. */
  changeCountry(address: AddressKind, country: string): void {
    // The country is written first because getRegion() reads it back, and the state is settled
    // before the review is sent. With CO-DC held, a change to PE blanks the state, while a code
    // that the new list also holds stays.
    this.form[`${address}_country`] = country;
    if (!holdsState(statesOf(this.form.state, country), this.form[`${address}_state`])) this.form[`${address}_state`] = '';
    this.getRegion(address);
  }

  handleOrderReviews(review: OrderReview): void {
    this.OrderReview = review;
    this.chosen_shipping = review?.chosen_shipping;
  }

  /**
   * Looks at the two login fields alone; addresses and payment are not checked here.
   */
  validateForm(): boolean {
    return !!this.form.username && !!this.form.password;
  }

  login(): void {
    if (!this.validateForm()) return;
    this.functions.whileHeld(
      this.holdLogin,
      () => this.service.login(this.form),
      (reply) => this.handleResults(reply),
    );
  }

  handleResults(reply: CheckoutForm): void {
    if (!reply?.user_logged) {
      this.functions.showAlert('Error', 'Login unsuccessful. try again');
      return;
    }
    this.form = reply;
    this.states = { billing: statesOf(reply.state, reply.billing_country), shipping: statesOf(reply.state, reply.shipping_country) };
    this.values.signIn(reply.user_id, reply.billing_first_name);
  }

  submitCoupon(): void {
    this.functions.whileHeld(
      this.holdCoupon,
      () => this.service.submitCoupon(this.form),
      (reply) => this.handleCoupon(reply),
    );
  }

  handleCoupon(reply: RawReply): void {
    this.functions.showAlert('STATUS', storeText(reply?.body));
    this.askReview((review) => (this.OrderReview = review));
  }

  chooseRate(rateId: string): void {
    // Set first, since updateOrderReview() copies it into the form.
    this.chosen_shipping = rateId;
    this.updateOrderReview();
  }

  updateOrderReview(): void {
    // An undefined rate stays undefined; String() would turn it into the text 'undefined' and send
    // that. This is the case when the opening reviews failed and the shopper asks again.
    this.form.shipping_method = this.chosen_shipping === undefined ? undefined : String(this.chosen_shipping);
    this.askReview((review) => this.handleOrderReviews(review));
  }

  choosePayment(gatewayId: string): void {
    this.form.payment_method = gatewayId;
    this.changePayment();
  }

  /** Only the instructions follow the choice: a placement under way goes on to its end. */
  changePayment(): void {
    const method = this.form.payment_method;
    // The own-member check keeps a method name such as constructor from finding something
    // inherited. Without a method, a payment table or an entry, the instructions are cleared.
    this.form.payment_instructions =
      method && this.form.payment && Object.hasOwn(this.form.payment, method) ? this.form.payment[method]?.description : undefined;
  }

  terms(): void {
    void this.nav.push(Pages.CheckoutTermsPage, this.form.terms_content);
  }

  checkout(): void {
    // The flag is tested and set before any request starts, so a second tap finds it set even if
    // it follows at once.
    if (this.buttonSubmit) return;
    this.buttonSubmit = true;
    // Copied at the last moment, so late edits of the billing address are included, and before the
    // flow runs, because the flow sends the form.
    if (this.form.shipping) copyBillingToShipping(this.form);
    this.flows[paymentFlow(this.form.payment_method)]();
  }

  handleStripeToken(token: CardTokenReply): void {
    if (token?.error) {
      this.placementEnded();
      this.functions.showAlert('ERROR', String(token.error.message ?? ''));
      return;
    }
    // The button is still held at this point; handleBilling() or the failure path of placeWith()
    // releases it.
    this.placeWith(this.service.stripePlaceOrder(this.form, token), (result) => this.handleBilling(result));
  }

  handleBilling(result: PlaceOrderResult): void {
    const outcomes: Record<PlaceOrderOutcome, () => void> = {
      success: () => this.orderPlaced(orderIdFromRedirect(result.redirect)),
      failure: () => this.functions.showAlert('ERROR', storeText(result.messages)),
      unknown: () => this.tell(TOLD.placementUnknown),
    };
    outcomes[placeOrderOutcome(result)]();
    this.placementEnded();
  }

  handlePayment(result: PlaceOrderResult): void {
    const outcomes: Record<PlaceOrderOutcome, () => void> = {
      success: () => this.payOnGatewayPages(result.redirect),
      failure: () => this.placementEndedWith({ title: 'STATUS', text: storeText(result.messages) }),
      unknown: () => this.placementEndedWith(TOLD.placementUnknown),
    };
    outcomes[placeOrderOutcome(result)]();
  }

  /** The card goes to the card processor alone; the form keeps it, so a refusal is mended without typing it again. */
  private requestCardToken(): void {
    this.service.getStripeToken(this.form).then(
      (reply) => this.handleStripeToken(reply),
      // Nothing reached the store, so no order was made: a tap tries again.
      () => {
        this.placementEnded();
        this.functions.showStoreUnreachable();
      },
    );
  }

  /** A place-order post that got no reply may or may not have made the order: the shopper is told where to look. */
  private placeWith(post: Promise<PlaceOrderResult>, handle: (result: PlaceOrderResult) => void): void {
    post.then(handle, () => this.placementEndedWith(TOLD.placementUnreachable));
  }

  /** The review on screen stays until a new one comes; while none has come, the screen offers to ask again. */
  private askReview(take: (review: OrderReview) => void): void {
    // Cleared on asking, so the retry offer goes away while the new request is pending.
    this.reviewFailed = false;
    this.service.updateOrderReview(this.form).then(
      (review) => take(review),
      () => {
        if (this.OrderReview) this.functions.showStoreUnreachable();
        else this.reviewFailed = true;
      },
    );
  }

  /** The gateway's own pages, in a window of their own, until one of them ends the payment. The order exists by now. */
  private payOnGatewayPages(address: unknown): void {
    const window = isWebAddress(address) ? this.openWindow(address) : undefined;
    if (!window) return this.placementEndedWith(TOLD.paymentPageUnopened);
    window.show();
    new GatewayWatch(window, this.service.config.url, {
      orderReceived: (id) => {
        this.orderPlaced(id);
        this.placementEnded();
      },
      cancelled: () => this.placementEndedWith(TOLD.paymentCancelled),
      closed: () => this.placementEndedWith(TOLD.paymentLeft),
    });
  }

  /** A shell without its in-app browser cannot open the page: told like an address that cannot be opened. */
  private openWindow(address: string): BrowserWindow | undefined {
    try {
      // An exception let through here would skip the end of the placement and leave the button
      // held.
      return this.browser.open(address, { hidden: true, toolbar: true });
    } catch (error) {
      console.warn('The payment page did not open', error);
      return undefined;
    }
  }

  /**
   * The id may be undefined when the store's address held no number. The cart is still emptied and
   * the summary still opens, because the order was made.
   */
  private orderPlaced(orderId: number | undefined): void {
    this.values.orderPlaced();
    void this.nav.push(Pages.OrderSummaryPage, orderId);
  }

  private placementEnded(): void {
    this.buttonSubmit = false;
  }

  /**
   * Releases the button before the alert is shown, so the shopper can act as soon as the message
   * is read.
   */
  private placementEndedWith(message: ShopperMessage): void {
    this.placementEnded();
    this.tell(message);
  }

  private tell({ title, text }: ShopperMessage): void {
    this.functions.showAlert(title, text);
  }

  /** The total rows of the order review that its amounts call for, in their order. */
  totalRows(totals: ReviewTotals | undefined): ReviewTotalRow[] {
    // Each row is copied with its amount, which leaves the shared table unchanged. Without totals,
    // the subtotal and total rows still come, with an undefined amount.
    return REVIEW_ROWS.filter((row) => row.shown(totals?.[row.member])).map((row) => ({ ...row, amount: totals?.[row.member] }));
  }

  stateLabel(): string {
    return this.form.checkout_fields?.shipping?.shipping_state?.label ?? '';
  }
}

interface ShopperMessage {
  title: string;
  text: string;
}

/** What the shopper is told where an order may or may not exist, or its payment did not end. */
const TOLD = {
  placementUnreachable: {
    title: 'Sin conexión',
    text: 'No se pudo conectar con la tienda y no sabemos si tu pedido quedó registrado. Antes de realizarlo de nuevo, revisa Mis pedidos o el correo de la tienda.',
  },
  placementUnknown: {
    title: 'Pedido sin confirmar',
    text: 'La tienda no confirmó tu pedido y no sabemos si quedó registrado. Antes de realizarlo de nuevo, revisa Mis pedidos o el correo de la tienda.',
  },
  paymentPageUnopened: {
    title: 'Pedido realizado',
    text: 'Tu pedido quedó registrado en la tienda, pero no se pudo abrir la página de pago. Revisa Mis pedidos antes de realizarlo de nuevo.',
  },
  paymentCancelled: {
    title: 'Pago cancelado',
    text: 'El pago se canceló y tu pedido no se completó. Puedes elegir otro medio de pago y realizar el pedido de nuevo.',
  },
  paymentLeft: {
    title: 'Pago sin terminar',
    text: 'Cerraste la página de pago antes de terminar. Si llegaste a pagar, revisa Mis pedidos antes de realizar el pedido de nuevo.',
  },
} satisfies Record<string, ShopperMessage>;

interface ReviewRow {
  name: string;
  label: string;
  /** Looked up in the translation tables, or shown as written. */
  translated: boolean;
  /**
   * Names the amount to read from the totals; the type ties it to members that exist there.
   */
  member: keyof ReviewTotals & string;
  prefix: string;
  bold: boolean;
  shown(amount: unknown): boolean;
}

export type ReviewTotalRow = ReviewRow & { amount: unknown };

const always = () => true;
const nonZero = (amount: unknown) => !isZeroAmount(amount);

/**
 * The order of the entries is the order on screen, since filtering keeps it.
 */
const REVIEW_ROWS: ReviewRow[] = [
  {
    name: 'coupon',
    label: 'Coupon',
    translated: true,
    member: 'discount_total',
    prefix: ' - ',
    bold: false,
    // A missing or null discount is ruled out before the zero test: '3.00' gives a row, while
    // '0.00', null and undefined give none.
    shown: (a) => a !== undefined && a !== null && nonZero(a),
  },
  { name: 'subtotal', label: 'Subtotal', translated: false, member: 'subtotal', prefix: '', bold: false, shown: always },
  { name: 'shipping', label: 'Shipping', translated: true, member: 'shipping_total', prefix: '', bold: false, shown: nonZero },
  { name: 'fee', label: 'Fee', translated: true, member: 'fee_total', prefix: '', bold: false, shown: nonZero },
  { name: 'tax', label: 'Tax_total', translated: true, member: 'total_tax', prefix: '', bold: false, shown: nonZero },
  { name: 'total', label: 'Total', translated: true, member: 'total', prefix: '', bold: true, shown: always },
];
