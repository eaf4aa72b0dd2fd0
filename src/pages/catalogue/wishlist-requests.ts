// The customer's wishlist on the store: the get, add and remove actions of the companion plugin.
import { AppValues } from '../../services/app-values';
import { FormBody } from '../../services/form-body';
import { StoreRequest } from '../../services/store-request';
import { Id, WishlistEntry } from '../../services/store-records';

/** What the store says when it has no wishlist to give. */
export interface WishlistError {
  error?: unknown;
  message?: string;
  [member: string]: unknown;
}

/** The wishlist's entries in the store's order, or the error object. */
export type WishlistReply = WishlistEntry[] | WishlistError;

export type WishlistAction = 'get_wishlist' | 'add_wishlist' | 'remove_wishlist';

export function sendWishlistAction<T>(request: StoreRequest, action: WishlistAction, body: FormBody): Promise<T> {
  return request.send<T>({ method: 'POST', url: request.actionUrl(action), options: 'shared', body, reply: 'json' });
}

export function customerBody(values: AppValues): FormBody {
  return new FormBody().append('customer_id', String(values.customerId ?? ''));
}

/** The add and remove bodies: `product_id`, then `customer_id`. */
export function productWishlistBody(id: Id, values: AppValues): FormBody {
  return new FormBody().append('product_id', String(id)).append('customer_id', String(values.customerId ?? ''));
}
