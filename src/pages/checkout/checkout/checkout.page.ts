import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-checkout',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Checkout"></app-placeholder-view>`,
})
export class CheckoutPage {}
