import { CurrencyPipe, NgTemplateOutlet } from '@angular/common';
import { Component, Inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { logIn, menu } from 'ionicons/icons';
import { NAV_PARAM, Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { ToKeyValueListPipe } from '../../../app/shared/key-value-list';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { AppValues } from '../../../services/app-values';
import { RawReply } from '../../../services/store-request';
import { UiFunctions } from '../../../services/ui-functions';
import { AmountNumberPipe, isZeroAmount } from '../checkout-amounts';
import { CardTokenReply, CheckoutForm, OrderReview, PlaceOrderResult, ReviewTotals, StateTable } from '../checkout-records';
import { CheckoutService } from '../checkout.service';
import { storeText, StoreTextPipe } from '../../../app/shared/store-text';
import { isWebAddress, orderIdFromRedirect, paymentFlow, PaymentFlow } from '../payment-flows';
import { copyBillingToShipping, forgetCard, statesOf } from './checkout-form-steps';
import { GatewayWatch } from './gateway-watch';

addIcons({ 'log-in': logIn, menu });

/** The checkout: the form from the cart screen, login, coupon, shipping rate, order review, payment, placing the order. */
@Component({
  selector: 'page-checkout',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel,
    IonIcon, IonInput, IonToggle, IonSelect, IonSelectOption, IonRadioGroup, IonRadio, IonButton,
    NgTemplateOutlet, FormsModule, TranslatePipe, CurrencyPipe, AmountNumberPipe, ToKeyValueListPipe,
    StoreTextPipe,
  ],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.css',
})
export class CheckoutPage {
  form: CheckoutForm;
  states: StateTable[string] | undefined;
  OrderReview: OrderReview | undefined;
  chosen_shipping: unknown;
  buttonSubmitLogin = false;
  buttonText2 = 'Login';
  buttonSubmitCoupon = false;
  buttonText1 = 'Apply';
  buttonSubmit = false;

  private readonly flows: Record<PaymentFlow, () => void> = {
    Direct: () => void this.service.checkout(this.form).then((result) => this.handleBilling(result)),
    CardToken: () => this.requestCardToken(),
    BrowserRedirect: () => void this.service.checkout(this.form).then((result) => this.handlePayment(result)),
  };

  constructor(
    private readonly browser: InAppBrowser,
    readonly nav: Nav,
    readonly service: CheckoutService,
    @Inject(NAV_PARAM) form: CheckoutForm,
    readonly functions: UiFunctions,
    readonly values: AppValues,
  ) {
    this.form = form ?? {};
    this.getRegion(this.form.billing_country);
    this.getRegion(this.form.shipping_country);
    this.form.shipping = true;
    this.getRegion(this.form.billing_country);
  }

  getRegion(country: string | undefined): void {
    this.states = statesOf(this.form, country);
    void this.service.updateOrderReview(this.form).then((review) => this.handleOrderReviews(review));
  }

  handleOrderReviews(review: OrderReview): void {
    this.OrderReview = review;
    this.chosen_shipping = review?.chosen_shipping;
  }

  validateForm(): boolean {
    return !!this.form.username && !!this.form.password;
  }

  login(): void {
    if (!this.validateForm()) return;
    this.buttonSubmitLogin = true;
    this.buttonText2 = 'Loading';
    void this.service.login(this.form).then((reply) => this.handleResults(reply));
  }

  handleResults(reply: CheckoutForm): void {
    this.buttonSubmitLogin = false;
    this.buttonText2 = 'Login';
    if (!reply?.user_logged) {
      this.functions.showAlert('Error', 'Login unsuccessful. try again');
      return;
    }
    this.form = reply;
    this.states = statesOf(reply, reply.billing_country);
    this.values.isLoggedIn = reply.user_logged;
    this.values.customerName = reply.billing_first_name ?? '';
    this.values.customerId = reply.user_id;
  }

  submitCoupon(): void {
    this.buttonSubmitCoupon = true;
    this.buttonText1 = 'Loading';
    void this.service.submitCoupon(this.form).then((reply) => this.handleCoupon(reply));
  }

  handleCoupon(reply: RawReply): void {
    this.buttonSubmitCoupon = false;
    this.buttonText1 = 'Apply';
    this.functions.showAlert('STATUS', storeText(reply?.body));
    void this.service.updateOrderReview(this.form).then((review) => (this.OrderReview = review));
  }

  chooseRate(rateId: string): void {
    this.chosen_shipping = rateId;
    this.updateOrderReview();
  }

  updateOrderReview(): void {
    this.form.shipping_method = this.chosen_shipping === undefined ? undefined : String(this.chosen_shipping);
    void this.service.updateOrderReview(this.form).then((review) => this.handleOrderReviews(review));
  }

  choosePayment(gatewayId: string): void {
    this.form.payment_method = gatewayId;
    this.changePayment();
  }

  changePayment(): void {
    const method = this.form.payment_method;
    this.form.payment_instructions = method && this.form.payment && Object.hasOwn(this.form.payment, method) ? this.form.payment[method]?.description : undefined;
    this.buttonSubmit = false;
  }

  terms(): void {
    void this.nav.push(Pages.CheckoutTermsPage, this.form.terms_content);
  }

  checkout(): void {
    this.buttonSubmit = true;
    if (this.form.shipping) copyBillingToShipping(this.form);
    this.flows[paymentFlow(this.form.payment_method)]();
  }

  handleStripeToken(token: CardTokenReply): void {
    if (token?.error) {
      this.buttonSubmit = false;
      this.functions.showAlert('ERROR', String(token.error.message ?? ''));
      return;
    }
    void this.service.stripePlaceOrder(this.form, token).then((result) => this.handleBilling(result));
  }

  handleBilling(result: PlaceOrderResult): void {
    if (result?.result === 'success') this.orderPlaced(orderIdFromRedirect(result.redirect));
    else if (result?.result === 'failure') this.functions.showAlert('ERROR', storeText(result.messages));
    this.buttonSubmit = false;
  }

  handlePayment(result: PlaceOrderResult): void {
    if (result?.result === 'success') this.payOnGatewayPages(result.redirect);
    else if (result?.result === 'failure') {
      this.functions.showAlert('STATUS', storeText(result.messages));
      this.buttonSubmit = false;
    }
  }

  /** The card goes to the card processor alone and is not kept once its body is on its way. */
  private requestCardToken(): void {
    const token = this.service.getStripeToken(this.form);
    forgetCard(this.form);
    void token.then((reply) => this.handleStripeToken(reply));
  }

  /** The gateway's own pages, in a window of their own; the store's order-received page ends the watch's work. */
  private payOnGatewayPages(address: unknown): void {
    if (!isWebAddress(address)) {
      this.buttonSubmit = false;
      return;
    }
    const window = this.browser.open(address, { hidden: true, toolbar: true });
    window.show();
    new GatewayWatch(window, this.service.config.url, {
      orderReceived: (id) => this.orderPlaced(id),
      ended: () => (this.buttonSubmit = false),
    });
  }

  private orderPlaced(orderId: number | undefined): void {
    this.values.cart = {};
    this.values.count = 0;
    void this.nav.push(Pages.OrderSummaryPage, orderId);
  }

  /** The total rows of the order review that its amounts call for, in their order. */
  totalRows(totals: ReviewTotals | undefined): ReviewTotalRow[] {
    return REVIEW_ROWS.filter((row) => row.shown(totals?.[row.member])).map((row) => ({ ...row, amount: totals?.[row.member] }));
  }

  stateLabel(): string {
    return this.form.checkout_fields?.shipping?.shipping_state?.label ?? '';
  }
}

interface ReviewRow {
  name: string;
  label: string;
  /** Looked up in the translation tables, or shown as written. */
  translated: boolean;
  member: keyof ReviewTotals & string;
  prefix: string;
  bold: boolean;
  shown(amount: unknown): boolean;
}

export type ReviewTotalRow = ReviewRow & { amount: unknown };

const always = () => true;
const nonZero = (amount: unknown) => !isZeroAmount(amount);

const REVIEW_ROWS: ReviewRow[] = [
  { name: 'coupon', label: 'Coupon', translated: true, member: 'discount_total', prefix: ' - ', bold: false, shown: (a) => a !== undefined && a !== null && nonZero(a) },
  { name: 'subtotal', label: 'Subtotal', translated: false, member: 'subtotal', prefix: '', bold: false, shown: always },
  { name: 'shipping', label: 'Shipping', translated: true, member: 'shipping_total', prefix: '', bold: false, shown: nonZero },
  { name: 'fee', label: 'Fee', translated: true, member: 'fee_total', prefix: '', bold: false, shown: nonZero },
  { name: 'tax', label: 'Tax_total', translated: true, member: 'total_tax', prefix: '', bold: false, shown: nonZero },
  { name: 'total', label: 'Total', translated: true, member: 'total', prefix: '', bold: true, shown: always },
];
