import { computed, Directive, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../catalogue-records';
import { HeartButton } from './heart-button';
import { Listing, ListingActions, LISTING_FEATURES, pictureOf, productLabel } from './listing';
import { ProductNames } from './product-names';
import { ProductPicture } from './product-picture';
import { ProductPriceLine } from './product-price-line';

/** The parts a grid card and a list row both draw, each in its own place. */
export const PRODUCT_ENTRY_PARTS = [TranslatePipe, HeartButton, ProductNames, ProductPicture, ProductPriceLine];

/** What a grid card and a list row both take: the product, its live state from the page, and where their taps go. */
@Directive()
export abstract class ProductEntry {
  readonly product = input.required<ProductRecord>();
  /** The product's `AppValues.cart` entry, its `AppValues.wishlistId` mark and `AppValues.currency`, handed over live by the page. */
  readonly quantity = input<number>();
  readonly onWishlist = input(false);
  readonly currency = input.required<string>();
  readonly listing = input.required<Listing>();
  readonly actions = input.required<ListingActions>();

  readonly features = computed(() => LISTING_FEATURES[this.listing()]);
  readonly picture = computed(() => pictureOf(this.product()));
  readonly label = computed(() => productLabel(this.product()));

  open(): void {
    this.actions().getProduct(this.product().id);
  }

  addToWishlist(): void {
    this.actions().hearts?.addToWishlist(this.product().id);
  }

  removeFromWishlist(): void {
    this.actions().hearts?.removeFromWishlist(this.product().id);
  }
}
