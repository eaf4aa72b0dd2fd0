/*
 * Fixes how a rating becomes five stars, when the rating row appears and how the saving is
 * computed. Inputs come as text and as numbers because product records may hold either, and the
 * tables lean towards the limits: exact halves, zero, empty and unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { hasRating, percentOff, starFills } from './product-display';

describe('stars', () => {
  // Nothing is rounded: for 4.75 the fifth star is neither reached (5) nor exactly half (4.5), so
  // it stays empty.
  it.each([
    [4.5, 'full full full full half'],
    ['4.50', 'full full full full half'],
    [4.3, 'full full full full empty'],
    [4.75, 'full full full full empty'],
    ['3', 'full full full empty empty'],
    [0.5, 'half empty empty empty empty'],
    ['0.00', 'empty empty empty empty empty'],
    [5, 'full full full full full'],
    [undefined, 'empty empty empty empty empty'],
    ['not a number', 'empty empty empty empty empty'],
  ])('rating %j draws %s', (rating, stars) => {
    expect(starFills(rating).join(' ')).toBe(stars);
  });

  it.each([
    ['4.50', true],
    ['0.00', true],
    [3, true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('average rating %j shows the rating row: %s', (average_rating, shown) => {
    expect(hasRating({ average_rating })).toBe(shown);
  });
});

describe('percent off', () => {
  it.each([
    ['25', '20', 20],
    [30, 20, 100 / 3],
    ['30', '0', 100],
  ])('regular %j and sale %j save %d%', (regular_price, sale_price, percent) => {
    // Compared approximately because a saving such as (30 - 20) / 30 * 100 has no exact binary
    // value.
    expect(percentOff({ regular_price, sale_price })).toBeCloseTo(percent);
  });

  it.each([['0'], [0], [''], [null], [undefined]])('has no tag for a regular price of %j', (regular_price) => {
    expect(percentOff({ regular_price, sale_price: '20' })).toBeUndefined();
  });
});
