import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A card's or row's picture, filling the box its layout gives it; nothing while the product has none. */
@Component({
  selector: 'product-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (src(); as src) {
      <img [src]="src" loading="lazy" [alt]="alt()" />
    }
  `,
  styles: `
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class ProductPicture {
  readonly src = input<string>();
  /** Empty where the names beside it say what it shows. */
  readonly alt = input('');
}
