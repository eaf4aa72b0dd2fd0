import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PRODUCT_ENTRY_PARTS, ProductEntry } from './product-entry';

/** One product in the grid layout: the picture above the names, the prices and, outside the home screen, the cart buttons. */
@Component({
  selector: 'product-grid-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PRODUCT_ENTRY_PARTS],
  templateUrl: './product-grid-card.html',
  styleUrls: ['./product-entry.css', './product-grid-card.css'],
})
export class ProductGridCard extends ProductEntry {}
