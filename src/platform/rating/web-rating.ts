import { RatingPrompt, StoreLinks } from './rating';

/** A browser has no rating prompt: the store page opens in a new window instead. */
export class WebRatingPrompt extends RatingPrompt {
  private storePage = '';

  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  setStoreLinks(links: StoreLinks): void {
    this.storePage = links.android;
  }

  async promptNow(): Promise<void> {
    if (this.storePage) this.win.open(this.storePage, '_blank', 'noopener');
  }
}
