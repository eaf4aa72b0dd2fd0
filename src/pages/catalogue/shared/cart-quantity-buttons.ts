import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { AppValues } from '../../../services/app-values';
import { ProductRecord } from '../catalogue-records';

addIcons({ 'add-circle': addCircle, 'remove-circle': removeCircle });

/** Add while the product is not in the cart; minus, its quantity and plus once it is. They follow `AppValues.cart` live. */
@Component({
  selector: 'cart-quantity-buttons',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @let quantity = inCart();
    @if (quantity) {
      <div class="steps">
        <ion-button fill="clear" size="small" class="minus" aria-label="Menos" (click)="deleteFromCart.emit(product())">
          <ion-icon slot="icon-only" name="remove-circle"></ion-icon>
        </ion-button>
        <ion-button fill="outline" size="small" class="quantity">{{ quantity }}</ion-button>
        <ion-button fill="clear" size="small" class="plus" aria-label="Más" (click)="updateToCart.emit(product())">
          <ion-icon slot="icon-only" name="add-circle"></ion-icon>
        </ion-button>
      </div>
    } @else {
      <ion-button size="small" class="add" [disabled]="product().in_stock === false" (click)="addToCart.emit(product())">
        {{ 'Add' | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host { display: inline-flex; }
    .steps { display: inline-flex; align-items: center; }
    .add { text-transform: uppercase; }
    .quantity { min-width: 36px; pointer-events: none; }
  `,
})
export class CartQuantityButtons {
  readonly product = input.required<ProductRecord>();
  readonly addToCart = output<ProductRecord>();
  readonly deleteFromCart = output<ProductRecord>();
  readonly updateToCart = output<ProductRecord>();

  constructor(readonly values: AppValues) {}

  /** The product's quantity in the cart; unset and 0 both mean not in it. */
  inCart(): number {
    return this.values.cart[String(this.product().id)] ?? 0;
  }
}
