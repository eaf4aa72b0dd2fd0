import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-products',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Productos"></app-placeholder-view>`,
})
export class ProductsPage {}
