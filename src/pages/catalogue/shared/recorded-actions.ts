import { ListingActions } from './listing';
import { ListingCart } from './listing-cart';
import { WishlistHearts } from './wishlist-hearts';

/** One tap as it reached the screen: the action's name and what it was called with. */
export type Tap = [action: string, ...args: unknown[]];

/** A screen's listing actions for the component tests: every tap is recorded, in order. */
export function recordedActions(): { actions: ListingActions; taps: Tap[] } {
  const taps: Tap[] = [];
  const record =
    (action: string) =>
    (...args: unknown[]) =>
      void taps.push([action, ...args]);
  const cart = { addToCart: record('addToCart'), deleteFromCart: record('deleteFromCart'), updateToCart: record('updateToCart') };
  const hearts = { addToWishlist: record('addToWishlist'), removeFromWishlist: record('removeFromWishlist') };
  return {
    actions: { getProduct: record('getProduct'), cart: cart as unknown as ListingCart, hearts: hearts as unknown as WishlistHearts },
    taps,
  };
}
