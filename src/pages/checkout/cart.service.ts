import { Injectable } from '@angular/core';
import { AppConfig } from '../../services/app-config';
import { AppValues, CartLine, isCartReply } from '../../services/app-values';
import { CartStep, postCartLine, stepped } from '../../services/cart-requests';
import { FormBody } from '../../services/form-body';
import { isStoreRequestFailed, RawReply, readable, StoreCall, StoreRequest } from '../../services/store-request';
import { Id } from '../../services/store-records';
import { CartRecord, couponsText } from './cart-records';
import { CheckoutForm } from './checkout-records';

/** The store-side cart: every cart reply rebuilds the shared cart state. */
@Injectable({ providedIn: 'root' })
export class CartService {
  constructor(
    private readonly request: StoreRequest,
    readonly config: AppConfig,
    readonly values: AppValues,
  ) {}

  loadCart(): Promise<CartRecord> {
    return this.getCart(this.request.actionUrl('cart'), { takeNonce: true });
  }

  deleteItem(itemKey: string): Promise<CartRecord> {
    return this.getCart(this.request.actionUrl('remove_cart_item') + '&item_key=' + encodeURIComponent(itemKey), { takeNonce: false });
  }

  addToCart(productId: Id, itemKey: string): Promise<CartRecord> {
    return this.changeQuantity(productId, itemKey, 1);
  }

  deleteFromCart(productId: Id, itemKey: string): Promise<CartRecord> {
    return this.changeQuantity(productId, itemKey, -1);
  }

  submitCoupon(code: string): Promise<RawReply> {
    return this.postRaw('apply_coupon', new FormBody().append('coupon_code', code));
  }

  removeCoupon(applied: string[] | string | undefined): Promise<RawReply> {
    return this.postRaw('remove_coupon', new FormBody().append('coupon', couponsText(applied)));
  }

  async updateShipping(choice: string): Promise<CartRecord> {
    const body = new FormBody().append('shipping_method[0]', choice);
    const record = await this.cartReply({ method: 'POST', url: this.request.actionUrl('update_shipping_method'), options: 'shared', body, reply: 'json' });
    return this.take(record, { takeNonce: true });
  }

  /** The checkout form; the order review GET that follows it is sent without waiting for its reply. */
  async checkout(): Promise<CheckoutForm> {
    const form = await this.request.send<CheckoutForm>({ method: 'GET', url: this.request.actionUrl('get_checkout_form'), options: 'shared', reply: 'json' });
    // Its reply is never read, so its failure changes nothing.
    this.request.send<unknown>({ method: 'GET', url: this.request.actionUrl('update_order_review'), options: 'shared', reply: 'json' }).catch(() => undefined);
    return form;
  }

  /**
   * Moves the line on screen at once, then posts its new absolute quantity. A key the shared cart no longer
   * holds (the cart was rebuilt from another reply meanwhile) has nothing to move: the cart is fetched afresh.
   */
  private changeQuantity(productId: Id, itemKey: string, step: CartStep): Promise<CartRecord> {
    const line = this.lineOf(itemKey);
    if (!line) return this.loadCart();
    line.quantity = stepped(line.quantity, step);
    const cartKey = String(productId);
    if (cartKey in this.values.cart) this.values.cart[cartKey] = stepped(this.values.cart[cartKey], step);
    return postCartLine(this.request, itemKey, line.quantity, this.values.cartNonce).then(
      (record) => this.take(record, { takeNonce: false }),
      // A post that changes no line is answered with the store's cart page, not the record: ask for the cart itself.
      (failure: unknown) => (isStoreRequestFailed(failure) && failure.reason === 'unreadable' ? this.loadCart() : Promise.reject(failure)),
    );
  }

  private lineOf(itemKey: string): CartLine | undefined {
    const contents = this.values.cartItem;
    return contents && !Array.isArray(contents) && Object.hasOwn(contents, itemKey) ? (contents[itemKey] ?? undefined) : undefined;
  }

  private async getCart(url: string, { takeNonce }: { takeNonce: boolean }): Promise<CartRecord> {
    return this.take(await this.cartReply({ method: 'GET', url, options: 'shared', reply: 'json' }), { takeNonce });
  }

  /** A reply that is no cart (a text, a number, null) is unreadable: the shared cart keeps what it holds. */
  private cartReply(call: StoreCall): Promise<CartRecord> {
    return readable(this.request.send(call), isCartReply);
  }

  private take(record: CartRecord, { takeNonce }: { takeNonce: boolean }): CartRecord {
    if (takeNonce) this.values.cartNonce = record?.cart_nonce;
    this.values.updateCart(record);
    return record;
  }

  private postRaw(action: string, body: FormBody): Promise<RawReply> {
    return this.request.send<RawReply>({ method: 'POST', url: this.request.actionUrl(action), options: 'none', body, reply: 'raw' });
  }
}
