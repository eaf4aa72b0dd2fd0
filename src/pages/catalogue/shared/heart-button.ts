import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { IonIcon } from '../../../app/ionic/icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

addIcons({ heart, 'heart-outline': heartOutline });

/** A wishlist heart as drawn: its class and icon, and its name, which says which product a tap adds or takes off. */
export interface HeartLook {
  className: 'filled' | 'outline';
  icon: string;
  label(name: unknown): string;
}

const FILLED: HeartLook = { className: 'filled', icon: 'heart', label: (name) => `Quitar ${name} de la lista de deseos` };
const OUTLINE: HeartLook = { className: 'outline', icon: 'heart-outline', label: (name) => `Añadir ${name} a la lista de deseos` };

/** The heart of a product on the wishlist is filled; a tap on it takes the product off, on an outline one adds it. */
export function heartLook(onWishlist: boolean): HeartLook {
  return onWishlist ? FILLED : OUTLINE;
}

/** A product card's wishlist heart. */
@Component({
  selector: 'heart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let shown = look();
    <button type="button" class="bare-button heart" [class]="shown.className" [attr.aria-label]="shown.label(label())" (click)="tap()">
      <ion-icon aria-hidden="true" [name]="shown.icon"></ion-icon>
    </button>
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
  readonly filled = input(false);
  readonly add = output<void>();
  readonly remove = output<void>();
  protected readonly look = computed(() => heartLook(this.filled()));

  protected tap(): void {
    (this.filled() ? this.remove : this.add).emit();
  }
}
