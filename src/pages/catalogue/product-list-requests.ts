import { Injectable } from '@angular/core';
import { AppConfig } from '../../services/app-config';
import { AppValues, CartContents } from '../../services/app-values';
import { addToStoreCart, stepProductLines } from '../../services/cart-requests';
import { RawReply, readable, StoreRequest } from '../../services/store-request';
import { Id } from '../../services/store-records';
import { AddToCartFields, isAddToCartRefused, isProductList, ProductFilter, ProductListReply } from './catalogue-records';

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
    const reply = await addToStoreCart(this.request, this.values, Object.entries(fields));
    return isAddToCartRefused(reply) ? undefined : reply.cart;
  }

  /**
   * One less of the product on every cart line, shown at once; the store's cart form is posted and its reply not read.
   * When the post fails the step is taken back.
   */
  deleteFromCart(id: Id): Promise<RawReply> {
    return stepProductLines(this.request, this.values, id, -1);
  }

  /** One more of the product on every cart line. */
  updateToCart(id: Id): Promise<RawReply> {
    return stepProductLines(this.request, this.values, id, 1);
  }

  protected productList(filter: ProductFilter): Promise<ProductListReply> {
    return readable(this.request.getRest('products', { query: filter }), isProductList);
  }
}
