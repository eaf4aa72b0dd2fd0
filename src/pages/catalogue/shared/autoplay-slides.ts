import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, Signal, signal } from '@angular/core';

/** Slides that swipe, play on their own and loop; `shown` is the slide in view, for the pager. */
@Directive()
export abstract class AutoplaySlides implements AfterViewInit, OnDestroy {
  readonly shown = signal(0);
  protected abstract readonly track: Signal<ElementRef<HTMLElement>>;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly zone: NgZone) {}

  protected abstract slideCount(): number;
  protected abstract delayMs(): number;

  ngAfterViewInit(): void {
    // The timer runs outside Angular so that a slide change redraws only the pager, not the page.
    this.zone.runOutsideAngular(() => (this.timer = setInterval(() => this.next(), this.delayMs())));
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
    const count = this.slideCount();
    if (count < 2) return;
    const track = this.track().nativeElement;
    const following = (this.shown() + 1) % count;
    const direction = getComputedStyle(track).direction === 'rtl' ? -1 : 1;
    track.scrollTo({ left: direction * following * track.clientWidth, behavior: following === 0 ? 'instant' : 'smooth' });
    this.shown.set(following);
  }
}
