import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-cart',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Carrito de compras"></app-placeholder-view>`,
})
export class CartPage {}
