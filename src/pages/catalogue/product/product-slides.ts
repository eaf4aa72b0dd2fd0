import { AfterViewInit, Component, ElementRef, input, NgZone, OnDestroy, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/standalone';
import { ProductImage } from '../catalogue-records';

const AUTOPLAY_MS = 5800;

/** The product's pictures: they swipe, play on their own and loop, with a pager; each carries the out-of-stock label. */
@Component({
  selector: 'product-slides',
  imports: [IonButton, TranslatePipe],
  template: `
    <div #track class="track" (scroll)="onScroll()">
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
    :host { display: block; position: relative; }
    .track { display: flex; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
    .track::-webkit-scrollbar { display: none; }
    .slide { position: relative; flex: 0 0 100%; scroll-snap-align: start; }
    .slide img { display: block; width: 100%; aspect-ratio: 1; object-fit: contain; background: #fff; }
    .out-of-stock { position: absolute; top: 8px; left: 8px; pointer-events: none; }
    .pager { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center; gap: 6px; }
    .dot { width: 8px; height: 8px; border-radius: 50%; background: rgba(0, 0, 0, 0.2); }
    .dot.active { background: var(--ion-color-primary, #3880ff); }
  `,
})
export class ProductSlides implements AfterViewInit, OnDestroy {
  readonly images = input.required<ProductImage[]>();
  readonly outOfStock = input.required<boolean>();
  readonly shown = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly zone: NgZone) {}

  ngAfterViewInit(): void {
    // Outside Angular, so a slide change redraws the pager only, not the page.
    this.zone.runOutsideAngular(() => (this.timer = setInterval(() => this.next(), AUTOPLAY_MS)));
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  onScroll(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth) this.shown.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  private next(): void {
    const count = this.images().length;
    if (count < 2) return;
    const track = this.track().nativeElement;
    const following = (this.shown() + 1) % count;
    track.scrollTo({ left: following * track.clientWidth, behavior: following === 0 ? 'instant' : 'smooth' });
    this.shown.set(following);
  }
}
