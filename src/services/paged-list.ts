import { listOf } from './store-members';

/**
 * The reply to the newest of a series of requests (a list loaded again, a search typed again, a screen's load
 * and its retry): the reply or failure of an older request that comes late is dropped.
 */
export class LatestReply<R> {
  reply: R | undefined;
  /** The newest request failed; the reply on screen, if any, stays. */
  failed = false;
  /** The number of the newest request. */
  protected run = 0;
  private shownRun = 0;

  /** `arrived` sees each reply as it goes on screen, for what a screen takes from it on arrival. */
  constructor(private readonly arrived?: (reply: R) => void) {}

  /** When the newest request fails, the reply on screen stays, as the newest one. */
  start(request: Promise<R>): void {
    const run = ++this.run;
    this.failed = false;
    request.then(
      (reply) => {
        if (run === this.run) this.show(reply, run);
      },
      () => {
        if (run !== this.run) return;
        this.failed = true;
        this.shownRun = run;
      },
    );
  }

  /** A reply already in hand goes on screen at once, as the newest. */
  startWith(reply: R): void {
    this.failed = false;
    this.show(reply, ++this.run);
  }

  protected show(reply: R, run: number): void {
    this.reply = reply;
    this.shownRun = run;
    this.arrived?.(reply);
  }

  /** Whether the newest reply is the one on screen. */
  get showsLatest(): boolean {
    return this.shownRun === this.run;
  }
}

/**
 * A list read a page at a time, its items in the reply member `member`. Every start begins a new list at page 1
 * once its first page is in; a next page joins only the list it was asked for, and none is asked while the newest
 * list's first page is on its way.
 */
export class PagedList<R extends object> extends LatestReply<R> {
  /** The paging of the list on screen. */
  private shownPage = 1;
  private shownHasMore = true;

  constructor(private readonly member: keyof R & string) {
    super();
  }

  /** The number of the last page asked for; a new list on its way starts at 1. */
  get page(): number {
    return this.showsLatest ? this.shownPage : 1;
  }

  /** Whether a next page may hold more; a new list on its way may. */
  get hasMore(): boolean {
    return this.showsLatest ? this.shownHasMore : true;
  }

  get items(): unknown[] {
    return listOf(this.reply?.[this.member]);
  }

  /**
   * Asks `ask` for the next page and joins it to the list; resolves with whether more may follow. Rejects when
   * the page cannot be read; a page that failed or was dropped is asked for again at the next call. One at a
   * time: the scroll waits for each. Gives undefined, having asked nothing, while the newest list's first page
   * is on its way.
   */
  next(ask: (page: number) => Promise<R>): Promise<boolean> | undefined {
    if (!this.showsLatest || !this.reply) return undefined;
    const run = this.run;
    const page = this.shownPage + 1;
    return ask(page).then((reply) => {
      if (run === this.run) this.join(page, listOf(reply?.[this.member]));
      return this.hasMore;
    });
  }

  protected override show(reply: R, run: number): void {
    super.show(reply, run);
    this.shownPage = 1;
    this.shownHasMore = true;
  }

  private join(page: number, items: unknown[]): void {
    this.shownPage = page;
    (this.reply as Record<string, unknown>)[this.member] = [...this.items, ...items];
    if (items.length === 0) this.shownHasMore = false;
  }
}
