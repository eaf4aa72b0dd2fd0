/*
 * Lays the given pictures out as full-width slides inside the shared autoplay carousel, which gets
 * their number, the delay and the dot colours from here.
 */
import { Component, input } from '@angular/core';
import { AutoplaySlides } from '../shared/autoplay-slides';

/** The home screen's banners: light dots over the pictures. */
@Component({
  selector: 'home-slides',
  imports: [AutoplaySlides],
  template: `
    <autoplay-slides label="Promociones" [count]="images().length" [delay]="delay()">
      @for (image of images(); track $index) {
        <!-- Only the first is on the first screen: the others come after what it needs. -->
        <img class="slide" [attr.loading]="$first ? null : 'lazy'" [attr.fetchpriority]="$first ? null : 'low'" [src]="image" alt="" />
      }
    </autoplay-slides>
  `,
  styles: `
    :host {
      display: block;
    }
    autoplay-slides {
      --dot-color: rgba(255, 255, 255, 0.6);
      --dot-shadow: 0 0 2px rgba(0, 0, 0, 0.4);
      --dot-active-color: #fff;
    }
    .slide {
      flex: 0 0 100%;
      width: 100%;
      aspect-ratio: 2 / 1;
      object-fit: cover;
      scroll-snap-align: start;
    }
  `,
})
export class HomeSlides {
  /**
   * Tracking by index allows the same path twice; an empty list gives a count of 0 and no slides.
   */
  readonly images = input.required<string[]>();
  readonly delay = input.required<number>();
}
