import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StoreTextPipe } from '../../../app/shared/store-text';
import { ProductRecord } from '../catalogue-records';

/**
 * A card's or row's names: `title` and `name`, each when not empty, or in the search `title` alone, always.
 * The host's layout sets `--title-size`, `--title-weight` and `--names-margin`.
 */
@Component({
  selector: 'product-names',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StoreTextPipe],
  template: `
    @let item = product();
    @if (titleOnly()) {
      <span class="title">{{ item.title | storeText }}</span>
    } @else {
      @if (item.title) {
        <span class="title">{{ item.title | storeText }}</span>
      }
      @if (item.name) {
        <span class="name">{{ item.name | storeText }}</span>
      }
    }
  `,
  styles: `
    /* A store name may hold a word wider than the card. */
    :host {
      overflow-wrap: anywhere;
    }
    .title,
    .name {
      display: block;
      margin: var(--names-margin, 0);
    }
    .title {
      font-size: var(--title-size, inherit);
      font-weight: var(--title-weight, 600);
    }
    .name {
      color: var(--ion-color-medium-shade, #666);
      font-size: 13px;
      font-weight: normal;
    }
  `,
})
export class ProductNames {
  readonly product = input.required<ProductRecord>();
  readonly titleOnly = input(false);
}
