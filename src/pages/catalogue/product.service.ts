import { Injectable } from '@angular/core';
import { AppConfig } from '../../services/app-config';
import { AppValues } from '../../services/app-values';
import { addToStoreCart } from '../../services/cart-requests';
import { isRecord, readable, StoreRequest } from '../../services/store-request';
import { AddToCartReply, WishlistAddReply, WishlistRemoveReply } from './catalogue-records';
import { ProductReply, ReviewListReply } from './product-records';
import { productWishlistBody, sendWishlistAction } from './wishlist-requests';

/** The product screen's requests. Callers check the id: it goes into a signed path. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  constructor(
    private readonly request: StoreRequest,
    readonly config: AppConfig,
    readonly values: AppValues,
  ) {}

  /** Fails as unreadable when the reply holds no product record. */
  getProduct(id: number): Promise<ProductReply> {
    return readable(this.request.getRest('product', { id }), (reply) => isRecord((reply as ProductReply | null)?.product));
  }

  getReviews(id: number): Promise<ReviewListReply> {
    return this.request.getRest<ReviewListReply>('reviews', { id });
  }

  /** Posts the fields in the map's order; the badge follows the cart the store sends back, as on the lists. */
  addToCart(fields: ReadonlyMap<string, string>): Promise<AddToCartReply> {
    return addToStoreCart(this.request, this.values, fields);
  }

  addToWishlist(id: number): Promise<WishlistAddReply> {
    return sendWishlistAction(this.request, 'add_wishlist', productWishlistBody(id, this.values));
  }

  deleteItem(id: number): Promise<WishlistRemoveReply> {
    return sendWishlistAction(this.request, 'remove_wishlist', productWishlistBody(id, this.values));
  }
}
