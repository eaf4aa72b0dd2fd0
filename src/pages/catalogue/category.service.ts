/*
 * Sends the category list's product queries and the wishlist changes. The three list methods pass
 * the filter on unchanged, so the caller must set the page number, sort and search text
 * beforehand. Cart additions and quantity steps are inherited from ProductListRequests.
 */
import { Injectable } from '@angular/core';
import { Id } from '../../services/store-records';
import { ProductFilter, ProductListReply, WishlistAddReply, WishlistRemoveReply } from './catalogue-records';
import { ProductListRequests } from './product-list-requests';
import { productWishlistBody, sendWishlistAction } from './wishlist-requests';

/** The category list's requests (and the home grid's wishlist hearts). */
@Injectable({ providedIn: 'root' })
export class CategoryService extends ProductListRequests {
  load(filter: ProductFilter): Promise<ProductListReply> {
    return this.productList(filter);
  }

  loadMore(filter: ProductFilter): Promise<ProductListReply> {
    return this.productList(filter);
  }

  search(filter: ProductFilter): Promise<ProductListReply> {
    return this.productList(filter);
  }

  /**
   * The customer id is read from the shared values at the call, so the login must precede it.
   */
  addToWishlist(id: Id): Promise<WishlistAddReply> {
    return sendWishlistAction(this.request, 'add_wishlist', productWishlistBody(id, this.values));
  }

  deleteItem(id: Id): Promise<WishlistRemoveReply> {
    return sendWishlistAction(this.request, 'remove_wishlist', productWishlistBody(id, this.values));
  }
}
