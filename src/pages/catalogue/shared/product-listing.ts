import { NgComponentOutlet } from '@angular/common';
import { afterEveryRender, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, input, NgZone, OnDestroy, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonIcon } from '../../../app/ionic/icon';
import { IonInfiniteScroll, ScrollEvent } from '../../../app/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../../app/ionic/infinite-scroll-content';
import { addIcons } from 'ionicons';
import { grid, list } from 'ionicons/icons';
import { AppValues } from '../../../services/app-values';
import { ProductListReply } from '../catalogue-records';
import { Listing, ListingActions } from './listing';
import { ListingWindow } from './listing-window';
import { ProductGridCard } from './product-grid-card';
import { ProductListRow } from './product-list-row';

addIcons({ grid, list });

interface ListingLayout {
  /** Whether an empty answer says "No products found!." (the home screen just shows no heading). */
  emptyNote: boolean;
  /** The category pages offer more only under products; the home and search screens offer it as long as the server may have more. */
  scrollNeedsProducts: boolean;
  loadingText: string;
}

const LISTING_LAYOUTS: Record<Listing, ListingLayout> = {
  home: { emptyNote: false, scrollNeedsProducts: false, loadingText: 'Cargando nuevos productos...' },
  category: { emptyNote: true, scrollNeedsProducts: true, loadingText: 'Loading more items..' },
  search: { emptyNote: true, scrollNeedsProducts: false, loadingText: 'Loading more items..' },
};

/**
 * A screen's products under the "Products" heading, in a grid or (outside the home screen) a list, and more on scroll.
 * The layout switch writes `AppValues.listview`, which every listing shares; the taps go to the screen's `actions`.
 * Checked with its page, so that cards appended in place show up; the cards themselves only redraw when their inputs change.
 * Only the rows near the view are drawn (`ListingWindow`): a long category costs no more to check and lay out than a short one.
 */
@Component({
  selector: 'product-listing',
  imports: [NgComponentOutlet, IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './product-listing.html',
  styleUrl: './product-listing.css',
})
export class ProductListing implements OnDestroy {
  readonly listing = input.required<Listing>();
  /** The page's reply; none yet shows nothing. */
  readonly products = input<ProductListReply>();
  readonly hasMore = input(false);
  readonly actions = input.required<ListingActions>();
  readonly loadMore = output<ScrollEvent>();
  protected readonly gridEntry = ProductGridCard;
  protected readonly rowEntry = ProductListRow;

  readonly layout = computed(() => LISTING_LAYOUTS[this.listing()]);
  /** The home screen keeps the grid: no list layout, no switch. */
  readonly switchesLayout = computed(() => this.listing() !== 'home');
  readonly rowWindow: ListingWindow;
  private readonly drawnRows = viewChild<ElementRef<HTMLElement>>('drawnRows');

  constructor(
    readonly values: AppValues,
    zone: NgZone,
  ) {
    this.rowWindow = new ListingWindow(zone);
    afterEveryRender(() => this.rowWindow.drew(this.drawnRows()?.nativeElement, this.products()?.products?.length ?? 0, this.shownAsRows()));
  }

  /** Whether the list layout is on screen. */
  shownAsRows(): boolean {
    return this.switchesLayout() && this.values.listview;
  }

  ngOnDestroy(): void {
    this.rowWindow.stop();
  }
}
