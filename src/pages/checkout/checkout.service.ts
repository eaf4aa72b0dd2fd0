import { Injectable } from '@angular/core';
import { AppConfig } from '../../services/app-config';
import { FormBody } from '../../services/form-body';
import { isRecord, RawReply, readable, StoreRequest } from '../../services/store-request';
import { StoreService } from '../../services/store.service';
import { cardPlaceOrderBody, cardTokenBody, checkoutLoginBody, orderReviewBody, placeOrderBody } from './checkout-bodies';
import { OrderReply } from '../../services/account-records';
import { CardTokenReply, CheckoutForm, OrderReview, PlaceOrderResult } from './checkout-records';

/** The checkout's store client: order review, placing the order, the card token, the checkout login and coupon. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  constructor(
    private readonly request: StoreRequest,
    readonly config: AppConfig,
    private readonly startUp: StoreService,
  ) {}

  updateOrderReview(form: CheckoutForm): Promise<OrderReview> {
    return this.post<OrderReview>(this.request.actionUrl('update_order_review'), orderReviewBody(form));
  }

  checkout(form: CheckoutForm): Promise<PlaceOrderResult> {
    return this.post<PlaceOrderResult>(this.placeOrderUrl(), placeOrderBody(form, this.refererUrl()));
  }

  /** A refusal comes as an error status too; its body has the same shape and is handed back alike. */
  getStripeToken(form: CheckoutForm): Promise<CardTokenReply> {
    const key = form.payment?.['stripe']?.publishable_key || this.config.cardPublishableKey;
    return this.request.send<CardTokenReply>({
      method: 'POST',
      url: this.request.cardProcessorUrl('/v1/tokens'),
      options: 'shared',
      body: cardTokenBody(form, key),
      reply: 'json',
      failure: 'errorBody',
    });
  }

  stripePlaceOrder(form: CheckoutForm, token: CardTokenReply): Promise<PlaceOrderResult> {
    return this.post<PlaceOrderResult>(this.placeOrderUrl(), cardPlaceOrderBody(form, token, this.refererUrl()));
  }

  /**
   * The store's own login form, then a fresh checkout form: its `user_logged` says whether the login took. Like the
   * login screen's, it waits for the start-up keys: until they have come the store's session is not settled.
   */
  async login(form: CheckoutForm): Promise<CheckoutForm> {
    await this.startUp.startUpKeys();
    await this.request.send<void>({
      method: 'POST',
      url: this.request.webFormUrl('/checkout/'),
      options: 'none',
      body: checkoutLoginBody(form, this.request.actionUrl('userdata')),
      reply: 'ignored',
    });
    return this.request.send<CheckoutForm>({ method: 'GET', url: this.request.actionUrl('get_checkout_form'), options: 'shared', reply: 'json' });
  }

  submitCoupon(form: CheckoutForm): Promise<RawReply> {
    const body = new FormBody().append('coupon_code', form.coupon_code ?? '');
    return this.request.send<RawReply>({ method: 'POST', url: this.request.actionUrl('apply_coupon'), options: 'none', body, reply: 'raw' });
  }

  /** The caller checks the id: it goes into a signed path. A reply that is no record (null, a list) is unreadable. */
  getOrderSummary(id: number): Promise<OrderReply> {
    return readable(this.request.getRest('order', { id }), isRecord);
  }

  private placeOrderUrl(): string {
    return this.request.webFormUrl('/checkout?wc-ajax=checkout');
  }

  private refererUrl(): string {
    return this.config.url + '/checkout?wc-ajax=update_order_review';
  }

  private post<T>(url: string, body: FormBody): Promise<T> {
    return this.request.send<T>({ method: 'POST', url, options: 'shared', body, reply: 'json' });
  }
}
