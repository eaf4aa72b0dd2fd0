import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-product',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Producto"></app-placeholder-view>`,
})
export class ProductPage {}
