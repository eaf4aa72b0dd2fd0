import { AfterViewInit, Component, ElementRef, input, NgZone, OnDestroy, signal, viewChild } from '@angular/core';

/** Banner slides that swipe, play on their own and loop, with one pager dot per slide. */
@Component({
  selector: 'home-slides',
  template: `
    <div #track class="track" (scroll)="onScroll()">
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
    :host { display: block; position: relative; }
    .track { display: flex; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
    .track::-webkit-scrollbar { display: none; }
    .slide { flex: 0 0 100%; width: 100%; aspect-ratio: 2 / 1; object-fit: cover; scroll-snap-align: start; }
    .pager { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center; gap: 6px; }
    .dot { width: 8px; height: 8px; border-radius: 50%; background: rgba(255, 255, 255, 0.6); box-shadow: 0 0 2px rgba(0, 0, 0, 0.4); }
    .dot.active { background: #fff; }
  `,
})
export class HomeSlides implements AfterViewInit, OnDestroy {
  readonly images = input.required<string[]>();
  readonly delay = input.required<number>();
  readonly shown = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly zone: NgZone) {}

  ngAfterViewInit(): void {
    // The timer runs outside Angular so that it redraws only the pager, not the whole page.
    this.zone.runOutsideAngular(() => (this.timer = setInterval(() => this.next(), this.delay())));
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  onScroll(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth) this.shown.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  private next(): void {
    const track = this.track().nativeElement;
    const following = (this.shown() + 1) % this.images().length;
    track.scrollTo({ left: following * track.clientWidth, behavior: following === 0 ? 'instant' : 'smooth' });
    this.shown.set(following);
  }
}
