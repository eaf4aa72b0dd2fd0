import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-order-details',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Pedido"></app-placeholder-view>`,
})
export class OrderDetailsPage {}
