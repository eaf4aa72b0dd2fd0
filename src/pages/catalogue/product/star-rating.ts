/*
 * Draws a rating as a row of stars: starFills turns the input into a list of fill names, and the
 * template adds each name as a class that picks the colour.
 */
import { Component, computed, input } from '@angular/core';
import { starFills } from './product-display';

/** Five "★" for a rating of 0 to 5, in halves. */
@Component({
  selector: 'star-rating',
  template: `@for (fill of fills(); track $index) {
    <span class="star" [class]="fill">★</span>
  }`,
  styles: `
    :host {
      display: inline-flex;
      gap: 1px;
      font-size: 1.1em;
      line-height: 1;
    }
    .star {
      color: var(--ion-color-medium-tint, #c8c8cc);
    }
    .star.full {
      color: #f5a623;
    }
    .star.half {
      background: linear-gradient(90deg, #f5a623 50%, var(--ion-color-medium-tint, #c8c8cc) 50%);
      -webkit-background-clip: text;
      background-clip: text;
      color: transparent;
    }
  `,
})
export class StarRating {
  /**
   * Accepts a value of any type and passes it on unchecked; starFills decides what it is worth.
   */
  readonly rating = input.required<unknown>();
  /**
   * Computed again when the rating changes and cached in between.
   */
  readonly fills = computed(() => starFills(this.rating()));
}
