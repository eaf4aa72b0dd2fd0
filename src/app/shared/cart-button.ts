import { Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { addIcons } from 'ionicons';
import { basket, cart, cartOutline } from 'ionicons/icons';
import { CartBadge } from './cart-badge';

addIcons({ basket, cart, 'cart-outline': cartOutline });

/** The header's cart button with the cart's count; each screen keeps its own icon. */
@Component({
  selector: 'cart-button',
  imports: [IonButton, IonIcon, CartBadge],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-button class="cart-button" (click)="openCart.emit()">
      <ion-icon aria-hidden="true" slot="icon-only" [name]="icon()"></ion-icon>
      <!-- Named by its text, so that the name takes in the count the badge shows. -->
      <span class="visually-hidden">Carrito</span>
      <cart-badge></cart-badge>
    </ion-button>
  `,
  // The host stays out of the toolbar's layout, as if the button sat in `ion-buttons` itself.
  styles: `
    :host {
      display: contents;
    }
    .cart-button {
      position: relative;
    }
  `,
})
export class CartButton {
  readonly icon = input.required<'basket' | 'cart' | 'cart-outline'>();
  readonly openCart = output<void>();
}
