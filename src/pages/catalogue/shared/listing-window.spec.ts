import { describe, expect, it } from 'vitest';
import { RowSpan, rowSpan } from './listing-window';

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
    expect(rowSpan(10, PITCHES, 50, top, bottom)).toEqual(span);
  });
});
