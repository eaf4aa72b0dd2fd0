import { storeText } from '../../../app/shared/store-text';
import { UiFunctions } from '../../../services/ui-functions';
import type { ScrollEvent } from '../../../app/ionic/infinite-scroll';
import { ProductListReply, ProductRecord } from '../catalogue-records';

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

/**
 * The products a list screen shows. Every new list (the first, a sort, a search) gets the next number: only the
 * latest one shows, only its failure counts, and a next page is appended only to the list it was asked for.
 */
export class LatestList {
  reply: ProductListReply | undefined;
  failed = false;
  /** The number of the latest list asked for. */
  run = 0;
  private shownRun = 0;

  show(reply: Promise<ProductListReply>): void {
    const run = ++this.run;
    this.failed = false;
    reply.then(
      (products) => {
        if (run !== this.run) return;
        this.reply = products;
        this.shownRun = run;
      },
      () => {
        if (run === this.run) this.failed = true;
      },
    );
  }

  /** Whether the latest list is the one on the screen: a next page asked for before it is in would go to the old one. */
  get showsLatest(): boolean {
    return this.shownRun === this.run;
  }
}

/** A next page that could not be read: the scroll stops its wait and the shopper is told; scrolling again asks again. */
export function endFailedScroll(event: ScrollEvent, functions: UiFunctions): void {
  functions.showStoreUnreachable();
  void event.target.complete();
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
