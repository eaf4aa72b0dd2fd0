import { Injectable } from '@angular/core';
import { AppConfig } from '../../services/app-config';
import { AppValues, CartContents, wholeNumber } from '../../services/app-values';
import { FormBody } from '../../services/form-body';
import { RawReply, readable, StoreRequest } from '../../services/store-request';
import { Id } from '../../services/store-records';
import { AddToCartFields, AddToCartReply, isAddToCartRefused, isProductList, ProductFilter, ProductListReply } from './catalogue-records';

/** A quantity of 0 stays 0; any other goes one step. */
function stepped(quantity: unknown, step: 1 | -1): number {
  const current = wholeNumber(quantity);
  return current === 0 ? 0 : current + step;
}

/** The requests that the category list and the search share: a page of products, adding to the cart, quantity steps. */
@Injectable()
export abstract class ProductListRequests {
  constructor(
    protected readonly request: StoreRequest,
    readonly config: AppConfig,
    readonly values: AppValues,
  ) {}

  /**
   * Completes with the store's whole cart after the addition, which replaces the local one, or with undefined
   * when the store refused it: then the local cart stays as it was.
   */
  async addToCart(fields: AddToCartFields): Promise<CartContents | undefined> {
    const body = new FormBody();
    for (const [name, value] of Object.entries(fields)) body.set(name, value);
    const reply = await this.request.send<AddToCartReply>({
      method: 'POST',
      url: this.request.actionUrl('add_to_cart'),
      options: 'shared',
      body,
      reply: 'json',
    });
    if (isAddToCartRefused(reply)) return undefined;
    this.values.cartNonce = reply.cart_nonce;
    this.values.updateCartTwo(reply.cart);
    return reply.cart;
  }

  /**
   * One less of the product on every cart line, shown at once; the store's cart form is posted and its reply not read.
   * When the post fails the step is taken back.
   */
  deleteFromCart(id: Id): Promise<RawReply> {
    return this.stepQuantity(id, -1);
  }

  /** One more of the product on every cart line. */
  updateToCart(id: Id): Promise<RawReply> {
    return this.stepQuantity(id, 1);
  }

  protected productList(filter: ProductFilter): Promise<ProductListReply> {
    const reply = this.request.send({ method: 'GET', url: this.config.setUrl('GET', '/wc-api/v3/products?', filter), options: 'shared', reply: 'json' });
    return readable(reply, isProductList);
  }

  private stepQuantity(id: Id, step: 1 | -1): Promise<RawReply> {
    const body = new FormBody();
    const productKey = String(id);
    const lineSteps = new Map<{ quantity?: unknown }, number>();
    const cartBefore = wholeNumber(this.values.cart[productKey]);
    for (const [key, line] of Object.entries(this.values.cartItem ?? {})) {
      if (String(line?.product_id) !== productKey) continue;
      this.values.count += step;
      const before = wholeNumber(line.quantity);
      line.quantity = stepped(line.quantity, step);
      lineSteps.set(line, line.quantity - before);
      this.values.cart[productKey] = stepped(this.values.cart[productKey], step);
      body.set('cart[' + key + '][qty]', line.quantity);
    }
    const cartStep = wholeNumber(this.values.cart[productKey]) - cartBefore;
    body.set('_wpnonce', this.values.cartNonce ?? '').set('update_cart', 'Update Cart');
    return this.request
      .send<RawReply>({ method: 'POST', url: this.request.webFormUrl('/cart/'), options: 'none', body, reply: 'raw' })
      .catch((error: unknown) => {
        // Without a reply the step is taken back, as a difference, so that other taps meanwhile stay.
        this.values.count -= step * lineSteps.size;
        if (lineSteps.size) this.values.cart[productKey] = wholeNumber(this.values.cart[productKey]) - cartStep;
        for (const [line, lineStep] of lineSteps) line.quantity = wholeNumber(line.quantity) - lineStep;
        throw error;
      });
  }
}
