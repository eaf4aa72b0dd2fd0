import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-checkout-terms',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Términos y condiciones"></app-placeholder-view>`,
})
export class CheckoutTermsPage {}
