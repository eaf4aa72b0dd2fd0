/*
 * Draws one full-width slide for each record in `images`, inside the shared autoplay slider, which
 * takes the slide count and the delay as inputs. The out-of-stock label is repeated in each slide,
 * so it is in view whichever picture is showing. Both inputs are signals read in the template, so
 * a new value from the parent redraws the slides with no further code here.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { ProductImage } from '../catalogue-records';
import { AutoplaySlides } from '../shared/autoplay-slides';

const AUTOPLAY_MS = 5800;

/** The product's pictures, with a pager of dark dots; each carries the out-of-stock label. */
@Component({
  selector: 'product-slides',
  imports: [AutoplaySlides, IonButton, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <autoplay-slides label="Imágenes del producto" [count]="images().length" [delay]="autoplayMs">
      @for (image of images(); track $index) {
        <div class="slide">
          <img [src]="image?.src ?? ''" alt="" />
          @if (outOfStock()) {
            <ion-button class="out-of-stock" color="danger" size="small">{{ 'OUTOFSTOCK' | translate }}</ion-button>
          }
        </div>
      }
    </autoplay-slides>
  `,
  styles: `
    :host {
      display: block;
    }
    autoplay-slides {
      --dot-color: rgba(0, 0, 0, 0.2);
      --dot-active-color: var(--ion-color-primary, #3880ff);
    }
    .slide {
      position: relative;
      flex: 0 0 100%;
      scroll-snap-align: start;
    }
    .slide img {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: contain;
      background: #fff;
    }
    .out-of-stock {
      position: absolute;
      top: 8px;
      left: 8px;
      pointer-events: none;
    }
  `,
})
export class ProductSlides {
  /**
   * An empty list gives a count of 0 and no slide, so then the out-of-stock label is not drawn
   * either.
   */
  readonly images = input.required<ProductImage[]>();
  readonly outOfStock = input.required<boolean>();
  /**
   * A template reads members of its class, not constants of the module, so the delay passes
   * through this field.
   */
  protected readonly autoplayMs = AUTOPLAY_MS;
}
