import { storeText } from '../../../app/shared/store-text';
import { UiFunctions } from '../../../services/ui-functions';
import type { ScrollEvent } from '../../../app/ionic/infinite-scroll';
import { PagedList } from '../../../services/paged-list';
import { Id } from '../../../services/store-records';
import { ProductFilter, ProductListReply, ProductRecord } from '../catalogue-records';
import type { ListingCart } from './listing-cart';
import type { WishlistHearts } from './wishlist-hearts';

/** The three screens that list products; each shows the cards and rows a little differently. */
export type Listing = 'home' | 'category' | 'search';

export interface ListingFeatures {
  hearts: boolean;
  cartButtons: boolean;
  /** The search shows `title` alone, always; the others show `title` and `name`, each when not empty. */
  titleOnly: boolean;
  /** Whether a grid card's name block opens the product with its picture (the search opens it from the picture only). */
  gridNameOpens: boolean;
}

export const LISTING_FEATURES: Record<Listing, ListingFeatures> = {
  home: { hearts: true, cartButtons: false, titleOnly: false, gridNameOpens: true },
  category: { hearts: true, cartButtons: true, titleOnly: false, gridNameOpens: true },
  search: { hearts: false, cartButtons: true, titleOnly: true, gridNameOpens: false },
};

/** What the taps on a screen's cards and rows do: open the product, and where the screen has them, the cart buttons and the hearts. */
/** The cart buttons a card or row taps. */
export type ListingCartTaps = Pick<ListingCart, 'addToCart' | 'deleteFromCart' | 'updateToCart'>;
/** The wishlist heart a card or row taps. */
export type ListingHeartTaps = Pick<WishlistHearts, 'addToWishlist' | 'removeFromWishlist'>;

export interface ListingActions {
  getProduct(id: Id): void;
  readonly cart?: ListingCartTaps;
  readonly hearts?: ListingHeartTaps;
}

/** A next page that could not be read: the scroll stops its wait and the shopper is told; scrolling again asks again. */
export function endFailedScroll(event: ScrollEvent, functions: UiFunctions): void {
  functions.showStoreUnreachable();
  void event.target.complete();
}

/** A screen that pages through products as the shopper scrolls. */
export interface PagedListing {
  readonly list: PagedList<ProductListReply>;
  readonly filter: ProductFilter;
  readonly functions: UiFunctions;
  handleMore(more: boolean, event: ScrollEvent): void;
}

/** A scroll's next page, asked with the screen's filter; the scroll's wait ends whatever comes. */
export function askNextPage(screen: PagedListing, ask: (filter: ProductFilter) => Promise<ProductListReply>, event: ScrollEvent): void {
  const nextPage = (page: number) => {
    screen.filter['page'] = page;
    return ask(screen.filter);
  };
  const asked = screen.list.next(nextPage);
  if (!asked) void event.target.complete();
  asked?.then(
    (more) => screen.handleMore(more, event),
    () => endFailedScroll(event, screen.functions),
  );
}

/** The picture of a card or row: the first image, when there is one. */
export function pictureOf(product: ProductRecord): string | undefined {
  const images = product.images;
  return Array.isArray(images) ? images[0]?.src || undefined : undefined;
}

/** What names a product to assistive technology: its title, or its name when it has no title. */
export function productLabel(product: ProductRecord): string {
  return storeText(product.title || product.name);
}
