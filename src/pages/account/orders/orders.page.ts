import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-orders',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Mis pedidos"></app-placeholder-view>`,
})
export class OrdersPage {}
