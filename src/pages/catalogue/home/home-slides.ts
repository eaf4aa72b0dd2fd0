/*
 * Lays the images side by side in a scroll-snapping track and leaves movement to AutoplaySlides.
 * That base class gets the track, the slide count and the delay from the members here, and
 * supplies the scroll handler and the shown index that marks the active dot.
 */
import { Component, ElementRef, input, NgZone, viewChild } from '@angular/core';
import { AutoplaySlides } from '../shared/autoplay-slides';

/** Banner slides that swipe, play on their own and loop, with one pager dot per slide. */
@Component({
  selector: 'home-slides',
  template: `
    <div #track class="track" tabindex="0" role="region" aria-label="Promociones" (scroll)="onScroll()">
      @for (image of images(); track $index) {
        <img class="slide" [src]="image" alt="" />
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
      flex: 0 0 100%;
      width: 100%;
      aspect-ratio: 2 / 1;
      object-fit: cover;
      scroll-snap-align: start;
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
      background: rgba(255, 255, 255, 0.6);
      box-shadow: 0 0 2px rgba(0, 0, 0, 0.4);
    }
    .dot.active {
      background: #fff;
    }
  `,
})
export class HomeSlides extends AutoplaySlides {
  /**
   * Slides and dots are tracked by position, so the same image address may occur twice.
   */
  readonly images = input.required<string[]>();
  readonly delay = input.required<number>();
  /**
   * Reading this before the view exists throws, so it cannot be used in the constructor.
   */
  protected readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  constructor(zone: NgZone) {
    super(zone);
  }

  /**
   * Reads the input at each call, so a replaced list counts at once; an empty one gives 0.
   */
  protected slideCount(): number {
    return this.images().length;
  }

  protected delayMs(): number {
    return this.delay();
  }
}
