import { AfterViewInit, Component, computed, ElementRef, input, NgZone, OnDestroy, signal, viewChild } from '@angular/core';

/**
 * Slides that swipe, play on their own and loop, with one pager dot per slide: the slides are its content.
 * The host's stylesheet sizes the slides (each snaps to the start) and colours the dots through
 * `--dot-color`, `--dot-shadow` and `--dot-active-color`.
 */
@Component({
  selector: 'autoplay-slides',
  template: `
    <div #track class="track" tabindex="0" role="region" [attr.aria-label]="label()" (scroll)="onScroll()">
      <ng-content></ng-content>
    </div>
    <div class="pager">
      @for (dot of dots(); track $index) {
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
      background: var(--dot-color);
      box-shadow: var(--dot-shadow, none);
    }
    .dot.active {
      background: var(--dot-active-color);
    }
  `,
})
export class AutoplaySlides implements AfterViewInit, OnDestroy {
  /** The region's name for assistive technology. */
  readonly label = input.required<string>();
  readonly count = input.required<number>();
  readonly delay = input.required<number>();
  /** The slide in view, for the pager. */
  readonly shown = signal(0);
  protected readonly dots = computed(() => Array.from({ length: this.count() }));
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly zone: NgZone) {}

  ngAfterViewInit(): void {
    // The timer runs outside Angular so that a slide change redraws only the pager, not the page.
    this.zone.runOutsideAngular(() => (this.timer = setInterval(() => this.next(), this.delay())));
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  // A right-to-left track scrolls from 0 into negative offsets: slide n sits at -n widths.
  onScroll(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth) this.shown.set(Math.round(Math.abs(track.scrollLeft) / track.clientWidth));
  }

  private next(): void {
    const count = this.count();
    if (count < 2) return;
    const track = this.track().nativeElement;
    const following = (this.shown() + 1) % count;
    const direction = getComputedStyle(track).direction === 'rtl' ? -1 : 1;
    track.scrollTo({ left: direction * following * track.clientWidth, behavior: following === 0 ? 'instant' : 'smooth' });
    this.shown.set(following);
  }
}
