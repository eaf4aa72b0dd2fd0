/*
 * Draws one product from its inputs and hands taps on as outputs that carry the product, leaving
 * the cart and the wishlist to the page. The listing selects the features, while picture and label
 * are worked out from the product. These derived values are recomputed when an input gets a new
 * value; a product object changed in place does not trigger that.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../catalogue-records';
import { CartQuantityButtons } from './cart-quantity-buttons';
import { HeartButton } from './heart-button';
import { Listing, LISTING_FEATURES, pictureOf, productLabel } from './listing';
import { ProductPrices } from './product-prices';
import { StoreTextPipe } from '../../../app/shared/store-text';

/** One product in the grid layout. */
@Component({
  selector: 'product-grid-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, CartQuantityButtons, HeartButton, ProductPrices, StoreTextPipe],
  templateUrl: './product-grid-card.html',
  styleUrl: './product-grid-card.css',
})
export class ProductGridCard {
  readonly product = input.required<ProductRecord>();
  /** The product's `AppValues.cart` entry, its `AppValues.wishlistId` mark and `AppValues.currency`, handed over live by the page. */
  readonly quantity = input<number>();
  readonly onWishlist = input(false);
  readonly currency = input.required<string>();
  readonly listing = input.required<Listing>();
  readonly getProduct = output<ProductRecord>();
  readonly addToCart = output<ProductRecord>();
  readonly deleteFromCart = output<ProductRecord>();
  readonly updateToCart = output<ProductRecord>();
  readonly addToWishlist = output<ProductRecord>();
  readonly removeFromWishlist = output<ProductRecord>();

  /**
   * Looked up by the listing's name, so a new `Listing` needs its entry in `LISTING_FEATURES`
   * first.
   */
  readonly features = computed(() => LISTING_FEATURES[this.listing()]);
  /**
   * Undefined when the product has no usable first image.
   */
  readonly picture = computed(() => pictureOf(this.product()));
  readonly label = computed(() => productLabel(this.product()));
}
