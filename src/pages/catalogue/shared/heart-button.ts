import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

// The keys must match the `name` attributes in the template, because the icons are looked up by
// these names.
addIcons({ heart, 'heart-outline': heartOutline });

/** A wishlist heart as drawn: its class and icon, and its name, which says which product a tap adds or takes off. */
export interface HeartLook {
  className: 'filled' | 'outline';
  icon: string;
  /** The icon's SVG path, for a heart drawn without an ion-icon. */
  path: string;
  label(name: unknown): string;
}

const pathOf = (icon: string) => /\sd='([^']+)'/.exec(icon)![1];

const FILLED: HeartLook = { className: 'filled', icon: 'heart', path: pathOf(heart), label: (name) => `Quitar ${name} de la lista de deseos` };
const OUTLINE: HeartLook = {
  className: 'outline',
  icon: 'heart-outline',
  path: pathOf(heartOutline),
  label: (name) => `Añadir ${name} a la lista de deseos`,
};

/** The heart of a product on the wishlist is filled; a tap on it takes the product off, on an outline one adds it. */
export function heartLook(onWishlist: boolean): HeartLook {
  return onWishlist ? FILLED : OUTLINE;
}

/** A product card's wishlist heart, its icon a plain SVG: a listing draws one per card, too many for an ion-icon each. */
@Component({
  selector: 'heart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = look();
    <button type="button" class="bare-button heart" [class]="shown.className" [attr.aria-label]="shown.label(label())" (click)="tap()">
      <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false"><path [attr.d]="shown.path" /></svg>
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
    }
    svg {
      width: 24px;
      height: 24px;
      fill: currentColor;
    }
    .outline path {
      fill: none;
      stroke: currentColor;
      stroke-width: 32px;
      stroke-linecap: round;
      stroke-linejoin: round;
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
