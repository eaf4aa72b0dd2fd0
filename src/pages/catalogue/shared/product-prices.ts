import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, Pipe, PipeTransform } from '@angular/core';
import { Amount, ProductRecord } from '../catalogue-records';

/** An amount text as a number: the empty text, null and anything unreadable give 0. */
export function amountNumber(value: Amount | undefined): number {
  const parsed = Number(value ?? 0);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Absent, null, the empty text and the number 0 mean no sale; any other value, the text "0" included, is a sale price. */
export function isOnSale(product: Pick<ProductRecord, 'sale_price'>): boolean {
  const sale = product.sale_price;
  return sale !== undefined && sale !== null && sale !== '' && sale !== 0;
}

@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: Amount | undefined): number {
    return amountNumber(value);
  }
}

/** The price rule of every card and row: the price, or the sale price beside the struck-through regular price. */
@Component({
  selector: 'product-prices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AmountPipe, CurrencyPipe],
  template: `
    @if (onSale()) {
      <span class="sale-price">{{ product().sale_price | amount | currency: currency() : 'symbol' : '1.2-2' }}</span>
      <del class="regular-price">{{ product().regular_price | amount | currency: currency() : 'symbol' : '1.2-2' }}</del>
    } @else {
      <span class="price">{{ product().price | amount | currency: currency() : 'symbol' : '1.2-2' }}</span>
    }
  `,
  styles: `
    :host { display: inline-flex; flex-wrap: wrap; align-items: baseline; gap: 6px; }
    .price, .sale-price { font-weight: 600; color: var(--ion-color-dark, #222); }
    .sale-price { color: var(--ion-color-danger, #c5000f); }
    .regular-price { color: var(--ion-color-medium, #92949c); font-size: 0.85em; }
  `,
})
export class ProductPrices {
  readonly product = input.required<ProductRecord>();
  /** `AppValues.currency`. */
  readonly currency = input.required<string>();
  readonly onSale = computed(() => isOnSale(this.product()));
}
