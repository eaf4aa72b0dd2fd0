import { NgZone, signal } from '@angular/core';
import { nextPaint } from '../../../app/shared/next-paint';

/** The rows of a listing that are drawn, and the room the rows above and below them take while not drawn. */
export interface RowSpan {
  first: number;
  /** The row after the last one drawn. */
  end: number;
  above: number;
  below: number;
}

/** A row not measured yet counts this high: low, so that a first guess draws too many rows rather than too few. */
const ROW_GUESS = 100;
/**
 * Until the listing knows its screen it draws this many rows: about a phone's screen of cards, so that the
 * first ones show without waiting for those below; the rest follow once those are painted.
 */
const FIRST_ROWS = 6;

/**
 * The rows that meet the band from `top` to `bottom`, in pixels from the listing's top. `pitches[row]` is a row's
 * height and the gap after it, as last drawn; a row not drawn yet counts as `guess`.
 */
export function rowSpan(rows: number, pitches: readonly (number | undefined)[], guess: number, top: number, bottom: number): RowSpan {
  const pitch = (row: number) => pitches[row] ?? guess;
  let row = 0;
  let y = 0;
  for (; row < rows && y + pitch(row) <= top; row++) y += pitch(row);
  const first = row;
  const above = y;
  for (; row < rows && y < bottom; row++) y += pitch(row);
  const end = row;
  let below = 0;
  for (; row < rows; row++) below += pitch(row);
  return { first, end, above, below };
}

const sameSpan = (a: RowSpan, b: RowSpan) => a.first === b.first && a.end === b.end && a.above === b.above && a.below === b.below;

/** The grid's columns as laid out; a list has one. */
function columnsOf(container: HTMLElement): number {
  const tracks = getComputedStyle(container).gridTemplateColumns;
  return tracks && tracks !== 'none' ? tracks.split(' ').length : 1;
}

/**
 * Which of a long listing's rows stand in the document: those within a screen's height of the view in its
 * `ion-content`. The others are only room, as high as they were last drawn, so that the scroll and its end stay
 * where they were. Outside a scrolling `ion-content` every row is drawn.
 */
export class ListingWindow {
  readonly span = signal<RowSpan>({ first: 0, end: FIRST_ROWS, above: 0, below: 0 });
  /** The items in a row, as last laid out. */
  columns = 1;
  private pitches: number[] = [];
  private items = 0;
  private layout: unknown;
  private measuredLayout: unknown;
  /** The span whose rows the document holds. */
  private shown = this.span();
  private container?: HTMLElement;
  private scroller?: HTMLElement;
  private resized?: ResizeObserver;
  private frame = 0;
  private measuring = false;
  private readonly schedule = () => {
    if (!this.frame) this.frame = requestAnimationFrame(() => ((this.frame = 0), this.update()));
  };

  constructor(private readonly zone: NgZone) {}

  /** The items of the drawn rows. */
  drawn<T>(items: readonly T[]): T[] {
    const { first, end } = this.span();
    return items.slice(first * this.columns, end * this.columns);
  }

  /**
   * After every draw, with the element that holds the rows (none while there are no rows): a list that grew, a
   * layout switched or rows newly drawn need measuring, and perhaps more rows.
   */
  drew(container: HTMLElement | undefined, items: number, layout: unknown): void {
    if (container !== this.container) this.follow(container);
    this.shown = this.span();
    if (items === this.items && layout === this.layout && !this.unmeasured()) return;
    if (layout !== this.layout) this.pitches = [];
    this.items = items;
    this.layout = layout;
    // The listing's first measurement waits for its first rows to be painted.
    if (!this.measuring) this.update();
  }

  stop(): void {
    this.scroller?.removeEventListener('scroll', this.schedule);
    this.resized?.disconnect();
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.container = this.scroller = undefined;
  }

  /** Follows the scroll of the `ion-content` around `container`. */
  private follow(container: HTMLElement | undefined): void {
    this.stop();
    this.container = container;
    const content = container?.closest('ion-content');
    if (!content) {
      if (container) this.drawAll();
      return;
    }
    void content.getScrollElement().then((scroller) => {
      if (this.container !== container) return;
      // An ion-content not drawn by Ionic (no scroll element) has no view to window.
      if (!scroller) return this.drawAll();
      this.scroller = scroller;
      this.zone.runOutsideAngular(() => {
        scroller.addEventListener('scroll', this.schedule, { passive: true });
        // A page hidden under another one has no size; shown again, or turned, its view may hold other rows.
        this.resized = new ResizeObserver(this.schedule);
        this.resized.observe(scroller);
      });
      this.measureAfterPaint();
    });
  }

  /** Measuring at once would lay the page out before its first rows are on screen, and draw more rows before them. */
  private measureAfterPaint(): void {
    if (this.measuring) return;
    this.measuring = true;
    this.zone.runOutsideAngular(() =>
      nextPaint().then(() => {
        this.measuring = false;
        this.update();
      }),
    );
  }

  private drawAll(): void {
    this.span.set({ first: 0, end: Infinity, above: 0, below: 0 });
  }

  private unmeasured(): boolean {
    const { first, end } = this.shown;
    const last = Math.min(end, Math.ceil(this.items / this.columns));
    for (let row = first; row < last; row++) if (this.pitches[row] === undefined) return true;
    return false;
  }

  /** Measures the rows in the document, then draws those near the view. Waits while hidden, or while a new span is not drawn yet. */
  private update(): void {
    const { container, scroller } = this;
    if (!container || !scroller || !scroller.clientHeight || this.shown !== this.span()) return;
    const columns = columnsOf(container);
    // Rows drawn for other columns are not this layout's rows: they are guessed until drawn again.
    if (columns !== this.columns) {
      this.columns = columns;
      this.pitches = [];
    } else if (this.layout === this.measuredLayout) this.measure(container);
    this.measuredLayout = this.layout;
    const view = scroller.getBoundingClientRect();
    const top = view.top - container.getBoundingClientRect().top;
    const next = rowSpan(Math.ceil(this.items / columns), this.pitches, this.guess(), top - view.height, top + 2 * view.height);
    if (!sameSpan(next, this.shown)) this.zone.run(() => this.span.set(next));
  }

  /** Each drawn row's pitch: from its top to the next row's top, or for the last its height and a gap. */
  private measure(container: HTMLElement): void {
    const cards = container.children;
    const gap = parseFloat(getComputedStyle(container).rowGap) || 0;
    const rows = Math.ceil(cards.length / this.columns);
    let top = cards[0]?.getBoundingClientRect().top;
    for (let row = 0; row < rows; row++) {
      const next = cards[(row + 1) * this.columns]?.getBoundingClientRect().top;
      this.pitches[this.shown.first + row] = next === undefined ? cards[row * this.columns].getBoundingClientRect().height + gap : next - top;
      top = next;
    }
  }

  private guess(): number {
    const measured = this.pitches.filter((pitch) => pitch !== undefined);
    return measured.length ? measured.reduce((sum, pitch) => sum + pitch, 0) / measured.length : ROW_GUESS;
  }
}
