import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-order-summary',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Resumen del pedido"></app-placeholder-view>`,
})
export class OrderSummaryPage {}
