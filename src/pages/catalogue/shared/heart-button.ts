/*
 * Draws one of two heart buttons, chosen by a flag the host passes in, and reports a tap as an
 * event. A tap does not change the flag here: the host has to update it, or the heart stays as it
 * was. Neither event carries a product, so the host must know which one its heart belongs to.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { IonIcon } from '../../../app/ionic/icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

// The keys must match the `name` attributes in the template, because the icons are looked up by
// these names.
addIcons({ heart, 'heart-outline': heartOutline });

/** A product card's wishlist heart: filled while the product is on the wishlist; its name says which product. */
@Component({
  selector: 'heart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (filled()) {
      <button type="button" class="bare-button heart filled" [attr.aria-label]="'Quitar ' + label() + ' de la lista de deseos'" (click)="remove.emit()">
        <ion-icon aria-hidden="true" name="heart"></ion-icon>
      </button>
    } @else {
      <button type="button" class="bare-button heart outline" [attr.aria-label]="'Añadir ' + label() + ' a la lista de deseos'" (click)="add.emit()">
        <ion-icon aria-hidden="true" name="heart-outline"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .heart {
      display: inline-flex;
      padding: var(--heart-padding, 8px);
      color: var(--ion-color-danger, #c5000f);
      font-size: 24px;
    }
  `,
})
export class HeartButton {
  /** The product's name. */
  readonly label = input.required<string>();
  /**
   * False unless bound, so a host that passes nothing gets the outline heart and its taps come out
   * on `add`.
   */
  readonly filled = input(false);
  readonly add = output<void>();
  readonly remove = output<void>();
}
