/*
 * Draws one product's cart control and reports the taps on it, without keeping a quantity or
 * calling a service itself. The quantity input picks the branch: a truthy one draws the steps,
 * anything else the Add button. A tap emits the whole product record, and the number on screen
 * changes only when the host passes a new quantity in.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '../../../app/ionic/icon';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { ProductRecord } from '../catalogue-records';

// Registers the icons under the names the template's ion-icon elements ask for. It runs once, as
// the module loads, ahead of any drawing.
addIcons({ 'add-circle': addCircle, 'remove-circle': removeCircle });

/** Add while the product is not in the cart; minus, its quantity and plus once it is. The host hands over the product's `AppValues.cart` entry. */
@Component({
  selector: 'cart-quantity-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (quantity()) {
      <div class="steps">
        <button type="button" class="step minus" aria-label="Menos" (click)="deleteFromCart.emit(product())">
          <ion-icon aria-hidden="true" name="remove-circle"></ion-icon>
        </button>
        <span class="quantity">{{ quantity() }}</span>
        <button type="button" class="step plus" aria-label="Más" (click)="updateToCart.emit(product())">
          <ion-icon aria-hidden="true" name="add-circle"></ion-icon>
        </button>
      </div>
    } @else {
      <button type="button" class="add" [disabled]="product().in_stock === false" (click)="addToCart.emit(product())">
        {{ 'Add' | translate }}
      </button>
    }
  `,
  // Plain buttons: a long list holds thousands of these, and each Ionic button costs a shadow tree.
  styles: `
    :host {
      display: inline-flex;
    }
    .steps {
      display: inline-flex;
      align-items: center;
      gap: 2px;
    }
    /* A finger's 44 px target; the circles keep their size inside. */
    .add,
    .step {
      min-width: 44px;
      min-height: 44px;
    }
    .add {
      padding: 7px 12px;
      border: 0;
      border-radius: 4px;
      cursor: pointer;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: 500 13px/1.2 var(--ion-font-family, inherit);
      letter-spacing: 0.06em;
      text-transform: uppercase;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
    }
    .add:active {
      filter: brightness(0.9);
    }
    .add:disabled {
      opacity: 0.5;
      cursor: default;
      box-shadow: none;
    }
    .step {
      display: inline-flex;
      justify-content: center;
      align-items: center;
      padding: 2px;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font-size: 28px;
      cursor: pointer;
    }
    .quantity {
      min-width: 32px;
      padding: 4px 6px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 4px;
      color: var(--ion-color-primary);
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class CartQuantityButtons {
  /**
   * With OnPush, a field changed inside the same record does not by itself redraw the buttons; a
   * new record does.
   */
  readonly product = input.required<ProductRecord>();
  /** The product's quantity in the cart; unset and 0 both mean not in it. */
  readonly quantity = input<number>();
  /**
   * Comes only while quantity is unset or 0. A record without in_stock can still be added, since
   * only an exact false disables the button.
   */
  readonly addToCart = output<ProductRecord>();
  /**
   * Also emitted at quantity 1; the steps give way to Add once the host hands over 0 or nothing.
   */
  readonly deleteFromCart = output<ProductRecord>();
  /**
   * Emitted at whatever quantity is shown; in_stock is consulted for Add alone.
   */
  readonly updateToCart = output<ProductRecord>();
}
