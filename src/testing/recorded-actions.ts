import { ListingActions, ListingCartTaps, ListingHeartTaps } from '../pages/catalogue/shared/listing';

type TapName = keyof ListingCartTaps | keyof ListingHeartTaps | 'getProduct';

/** One tap as it reached the screen: the action's name and what it was called with. */
export type Tap = [action: TapName, ...args: unknown[]];

/** A screen's listing actions for the component tests: every tap is recorded, in order. */
export function recordedActions(): { actions: ListingActions; taps: Tap[] } {
  const taps: Tap[] = [];
  const record =
    (action: TapName) =>
    (...args: unknown[]) =>
      void taps.push([action, ...args]);
  const cart: ListingCartTaps = { addToCart: record('addToCart'), deleteFromCart: record('deleteFromCart'), updateToCart: record('updateToCart') };
  const hearts: ListingHeartTaps = { addToWishlist: record('addToWishlist'), removeFromWishlist: record('removeFromWishlist') };
  return { actions: { getProduct: record('getProduct'), cart, hearts }, taps };
}
