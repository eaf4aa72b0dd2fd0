import { Injectable } from '@angular/core';
import { AppConfig } from '../../services/app-config';
import { AppValues } from '../../services/app-values';
import { addToStoreCart } from '../../services/cart-requests';
import { StoreRequest } from '../../services/store-request';
import { Id } from '../../services/store-records';
import { AddToCartReply, WishlistRemoveReply } from './catalogue-records';
import { customerBody, productWishlistBody, sendWishlistAction, WishlistReply } from './wishlist-requests';

/** The wishlist screen's requests. */
@Injectable({ providedIn: 'root' })
export class WishlistService {
  constructor(
    private readonly request: StoreRequest,
    readonly config: AppConfig,
    readonly values: AppValues,
  ) {}

  loadWishlist(): Promise<WishlistReply> {
    return sendWishlistAction(this.request, 'get_wishlist', customerBody(this.values));
  }

  deleteItem(id: Id): Promise<WishlistRemoveReply> {
    return sendWishlistAction(this.request, 'remove_wishlist', productWishlistBody(id, this.values));
  }

  /** One of the product. The store's cart replaces the local one only when it took the product; a refusal keeps the local cart. */
  addToCart(id: Id): Promise<AddToCartReply> {
    return addToStoreCart(this.request, this.values, [
      ['quantity', '1'],
      ['product_id', String(id)],
    ]);
  }
}
