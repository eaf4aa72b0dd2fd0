import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PRODUCT_ENTRY_PARTS, ProductEntry } from './product-entry';

/** One product in the list layout: thumbnail, names, description, prices and cart buttons. */
@Component({
  selector: 'product-list-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PRODUCT_ENTRY_PARTS],
  templateUrl: './product-list-row.html',
  styleUrls: ['./product-entry.css', './product-list-row.css'],
})
export class ProductListRow extends ProductEntry {}
