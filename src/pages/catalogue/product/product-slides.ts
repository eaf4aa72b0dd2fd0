/*
 * Supplies a product's pictures to the shared autoplay base class. The template draws one
 * full-width slide and one pager dot per image, and the class tells the base which element
 * scrolls, how many slides there are and how long to wait. Swiping is the browser's own horizontal
 * scrolling with snap points; each scroll event goes to the inherited onScroll, and the inherited
 * shown() selects the active dot.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, input, NgZone, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { ProductImage } from '../catalogue-records';
import { AutoplaySlides } from '../shared/autoplay-slides';

/**
 * In milliseconds; reaches the base class through delayMs().
 */
const AUTOPLAY_MS = 5800;

/** The product's pictures: they swipe, play on their own and loop, with a pager; each carries the out-of-stock label. */
@Component({
  selector: 'product-slides',
  imports: [IonButton, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div #track class="track" tabindex="0" role="region" aria-label="Imágenes del producto" (scroll)="onScroll()">
      @for (image of images(); track $index) {
        <div class="slide">
          <img [src]="image?.src ?? ''" alt="" />
          @if (outOfStock()) {
            <ion-button class="out-of-stock" color="danger" size="small">{{ 'OUTOFSTOCK' | translate }}</ion-button>
          }
        </div>
      }
    </div>
    <div class="pager">
      @for (image of images(); track $index) {
        <span class="dot" [class.active]="$index === shown()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .track::-webkit-scrollbar {
      display: none;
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
    .pager {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 8px;
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.2);
    }
    .dot.active {
      background: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class ProductSlides extends AutoplaySlides {
  readonly images = input.required<ProductImage[]>();
  readonly outOfStock = input.required<boolean>();
  /**
   * The scrolling element from the template. A required view query throws when it is read before
   * the view exists, so the base class may use it only after the first render.
   */
  protected readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  constructor(zone: NgZone) {
    super(zone);
  }

  /**
   * Read from the input at each call instead of being stored, so the count follows a changed image
   * list and is 0 for an empty one.
   */
  protected slideCount(): number {
    return this.images().length;
  }

  protected delayMs(): number {
    return AUTOPLAY_MS;
  }
}
