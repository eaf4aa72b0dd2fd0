/*
 * Draws one product as a row and passes its taps to the page, each as an output carrying the
 * product. It takes the same inputs and outputs as the grid card, so the surrounding listing can
 * switch between the two layouts with the same data. The row holds no cart or wishlist state: what
 * it shows changes when the page hands over new values.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../catalogue-records';
import { CartQuantityButtons } from './cart-quantity-buttons';
import { HeartButton } from './heart-button';
import { Listing, LISTING_FEATURES, pictureOf, productLabel } from './listing';
import { ProductPrices } from './product-prices';
import { StoreTextPipe } from '../../../app/shared/store-text';

/** One product in the list layout: thumbnail, names, description, prices and cart buttons. */
@Component({
  selector: 'product-list-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CartQuantityButtons, HeartButton, ProductPrices, StoreTextPipe],
  templateUrl: './product-list-row.html',
  styleUrl: './product-list-row.css',
})
export class ProductListRow {
  readonly product = input.required<ProductRecord>();
  /** The product's `AppValues.cart` entry, its `AppValues.wishlistId` mark and `AppValues.currency`, handed over live by the page. */
  readonly quantity = input<number>();
  readonly onWishlist = input(false);
  readonly currency = input.required<string>();
  /**
   * Home is excluded by type because that screen has no list layout; `ProductListing.rowListing`
   * is undefined there.
   */
  readonly listing = input.required<Exclude<Listing, 'home'>>();
  readonly getProduct = output<ProductRecord>();
  readonly addToCart = output<ProductRecord>();
  readonly deleteFromCart = output<ProductRecord>();
  readonly updateToCart = output<ProductRecord>();
  readonly addToWishlist = output<ProductRecord>();
  readonly removeFromWishlist = output<ProductRecord>();

  readonly features = computed(() => LISTING_FEATURES[this.listing()]);
  /**
   * Undefined when there is no usable first image, so a row must do without a thumbnail.
   */
  readonly picture = computed(() => pictureOf(this.product()));
  readonly label = computed(() => productLabel(this.product()));
}
