/*
 * Checks that amounts lose trailing zeros, an empty string counts as zero, and non-numeric or
 * absent values show nothing.
 */
import { describe, expect, it } from 'vitest';
import { plainNumber } from './plain-number';

describe('plainNumber', () => {
  it.each([
    ['25.50', '25.5'],
    ['100.00', '100'],
    [7.5, '7.5'],
    ['38000.00', '38000'],
    ['0.00', '0'],
    ['', '0'],
    ['abc', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (amount, shown) => {
    expect(plainNumber(amount)).toBe(shown);
  });
});
