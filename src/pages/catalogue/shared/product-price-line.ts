import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProductRecord } from '../catalogue-records';
import { CartQuantityButtons } from './cart-quantity-buttons';
import type { ListingCartTaps } from './listing';
import { ProductPrices } from './product-prices';

/** A card's or row's foot: the prices, and the cart buttons when it is given the screen's cart. The host's layout places them. */
@Component({
  selector: 'product-price-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CartQuantityButtons, ProductPrices],
  template: `
    <product-prices [product]="product()" [currency]="currency()"></product-prices>
    @if (cart(); as cart) {
      <cart-quantity-buttons
        [product]="product()"
        [quantity]="quantity()"
        (addToCart)="cart.addToCart($event.id, $event.type)"
        (deleteFromCart)="cart.deleteFromCart($event.id)"
        (updateToCart)="cart.updateToCart($event.id)"
      ></cart-quantity-buttons>
    }
  `,
})
export class ProductPriceLine {
  readonly product = input.required<ProductRecord>();
  readonly currency = input.required<string>();
  readonly quantity = input<number>();
  readonly cart = input<ListingCartTaps>();
}
