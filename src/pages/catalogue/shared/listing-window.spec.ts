/*
 * Checks the windowing of long listings in two halves: rowSpan as plain arithmetic over a table of
 * bands, and the opening of a ListingWindow against a faked scroller, observer and clock. The
 * second half follows the order of events from the rows drawn to the first measurement.
 */
import { NgZone } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListingWindow, RowSpan, rowSpan } from './listing-window';

// Ten rows: eight drawn, 100 px high but the third 300 px; the last two not drawn yet, guessed at 50.
const PITCHES = [100, 100, 300, 100, 100, 100, 100, 100];

describe('the rows a listing draws', () => {
  it.each<[string, number, number, RowSpan]>([
    ['the band at the top', 0, 250, { first: 0, end: 3, above: 0, below: 600 }],
    ['a band inside the tall row', 300, 400, { first: 2, end: 3, above: 200, below: 600 }],
    ['a band that starts where a row ends', 500, 600, { first: 3, end: 4, above: 500, below: 500 }],
    ['a band over the last rows, guessed', 950, 2000, { first: 7, end: 10, above: 900, below: 0 }],
    ['a band past the end', 5000, 6000, { first: 10, end: 10, above: 1100, below: 0 }],
    ['a band above the listing', -900, -100, { first: 0, end: 0, above: 0, below: 1100 }],
  ])('%s draws the rows that meet it; the rest is room as high as they are', (_band, top, bottom, span) => {
    // The ten rows add up to 1000 + 2 × 50 = 1100. For the band 300 to 400, the first two rows end
    // at 200 and are skipped, the third reaches 500 and is drawn, and 600 stays below.
    expect(rowSpan(10, PITCHES, 50, top, bottom)).toEqual(span);
  });
});

describe('a listing window opening', () => {
  const zone = { run: <T>(task: () => T) => task(), runOutsideAngular: <T>(task: () => T) => task() } as unknown as NgZone;

  /** Rows in an ion-content whose view is a phone's screen high; counts the measurements the window takes. */
  function listingOnScreen() {
    const scroller = document.createElement('div');
    // The window does not measure while its scroller has no height.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    const content = Object.assign(document.createElement('ion-content'), { getScrollElement: () => Promise.resolve(scroller) });
    const container = content.appendChild(document.createElement('div'));
    // Each measurement that goes ahead reads the scroller's rectangle, so a call here stands for
    // one.
    const measured = vi.spyOn(scroller, 'getBoundingClientRect');
    return { container, measured };
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // The window creates an observer once it has its scroller; this one never reports, so no
    // resize can set off a measurement.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws about a screen of rows, and lays the page out to measure them only once they are painted', async () => {
    const listing = new ListingWindow(zone);
    const { container, measured } = listingOnScreen();
    // One column and six first rows make 6 of the 20 items.
    expect(listing.drawn(Array.from({ length: 20 }, (_, i) => i))).toHaveLength(6);
    listing.drew(container, 20, 'grid');
    // Lets the callback waiting on getScrollElement run, which attaches the scroller and schedules
    // the measurement.
    await Promise.resolve();
    expect(measured).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame alone is not enough; the timers run next let the wait for the paint finish.
    expect(measured).not.toHaveBeenCalled();
    await vi.runOnlyPendingTimersAsync();
    expect(measured).toHaveBeenCalled();
  });
});
