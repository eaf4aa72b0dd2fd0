import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { amountNumber, AmountNumberPipe } from '../../../app/shared/store-amount';
import { ProductRecord, VariationRecord } from '../catalogue-records';

/** Absent, null, the empty text and the number 0 mean no sale; any other value, the text "0" included, is a sale price. */
export function hasSalePrice(product: Pick<ProductRecord, 'sale_price'>): boolean {
  const sale = product.sale_price;
  return sale !== undefined && sale !== null && sale !== '' && sale !== 0;
}

/** A sale as shown: the sale price and the regular price it replaces, both from one record. */
export type ShownSale = Pick<ProductRecord, 'sale_price' | 'regular_price'>;

/**
 * The sale a product's price row shows, or none. Only while the store says the product is on sale: a
 * scheduled sale has its sale price already, but not `on_sale`. A variable product keeps no sale price of
 * its own; before a variation is chosen its sale is that of the one variation whose price is the product's.
 */
export function shownSale(product: ProductRecord): ShownSale | undefined {
  if (product.on_sale !== true) return undefined;
  const record = hasSalePrice(product) ? product : saleVariation(product);
  return record && { sale_price: record.sale_price, regular_price: record.regular_price };
}

function saleVariation(product: ProductRecord): VariationRecord | undefined {
  const variations: VariationRecord[] = Array.isArray(product.variations) ? product.variations : [];
  return variations.find((v) => v?.on_sale === true && hasSalePrice(v) && amountNumber(v.price) === amountNumber(product.price));
}

/** The price rule of every card and row: the price, or the sale beside the struck-through regular price it replaces. */
@Component({
  selector: 'product-prices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AmountNumberPipe, CurrencyPipe],
  template: `
    @if (sale(); as sale) {
      <span class="sale-price">{{ sale.sale_price | amountNumber | currency: currency() : 'symbol' : '1.2-2' }}</span>
      <del class="regular-price">{{ sale.regular_price | amountNumber | currency: currency() : 'symbol' : '1.2-2' }}</del>
    } @else {
      <span class="price">{{ product().price | amountNumber | currency: currency() : 'symbol' : '1.2-2' }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-wrap: wrap;
      align-items: baseline;
      gap: 6px;
    }
    .price,
    .sale-price {
      font-weight: 600;
      color: var(--ion-color-dark, #222);
    }
    .sale-price {
      color: var(--ion-color-danger, #c5000f);
    }
    .regular-price {
      color: var(--ion-color-medium, #92949c);
      font-size: 0.85em;
    }
  `,
})
export class ProductPrices {
  readonly product = input.required<ProductRecord>();
  /** `AppValues.currency`. */
  readonly currency = input.required<string>();
  readonly sale = computed(() => shownSale(this.product()));
}
