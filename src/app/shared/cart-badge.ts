/*
 * Shows the count held by the injected `AppValues`, so a parent passes nothing in. A count of 0 is
 * falsy and takes the element out altogether. The badge is positioned absolutely and needs a
 * positioned ancestor, as `CartButton` provides.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonBadge } from '../ionic/badge';
import { AppValues } from '../../services/app-values';

/** The header cart button's count, shown while the cart holds anything. */
@Component({
  selector: 'cart-badge',
  imports: [IonBadge],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@if (values.count) {
    <ion-badge color="light" class="cart-badge">{{ values.count }}</ion-badge>
  }`,
  styles: `
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 11px;
    }
  `,
})
export class CartBadge {
  constructor(readonly values: AppValues) {}
}
