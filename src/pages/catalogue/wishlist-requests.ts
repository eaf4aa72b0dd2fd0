// The customer's wishlist on the store: the get, add and remove actions of the companion plugin.
import { AppValues } from '../../services/app-values';
import { FormBody } from '../../services/form-body';
import { isRecord, readable, StoreRequest } from '../../services/store-request';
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

/** What each action's reply must be for the screens to read it: anything else fails as unreadable. */
const READABLE: Record<WishlistAction, (reply: unknown) => boolean> = {
  get_wishlist: (reply) => Array.isArray(reply) || isRecord(reply),
  add_wishlist: isRecord,
  remove_wishlist: isRecord,
};

export function sendWishlistAction<T>(request: StoreRequest, action: WishlistAction, body: FormBody): Promise<T> {
  return readable(request.send({ method: 'POST', url: request.actionUrl(action), options: 'shared', body, reply: 'json' }), READABLE[action]);
}

export function customerBody(values: AppValues): FormBody {
  return new FormBody().append('customer_id', String(values.customerId ?? ''));
}

/** The add and remove bodies: `product_id`, then `customer_id`. */
export function productWishlistBody(id: Id, values: AppValues): FormBody {
  return new FormBody().append('product_id', String(id)).append('customer_id', String(values.customerId ?? ''));
}
