/*
 * Pins how loosely typed amounts are read, and that zero and "no amount" stay apart in one
 * function but meet in the other.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from '../../services/store-records';
import { amountNumber, isZeroAmount } from './store-amount';

describe('store amounts', () => {
  it.each<[unknown, number | null]>([
    ['49.90', 49.9],
    [' 7 ', 7],
    [12, 12],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['gratis', null],
    ['12abc', null],
    [{ amount: 5 }, null],
    [['5'], null],
    [true, null],
    [Number.NaN, null],
  ])('amount %j reads as %j', (amount, number) => {
    expect(amountNumber(amount)).toBe(number);
  });

  // `gratis` reads as null, which `isZeroAmount` turns into 0, so it counts as zero.
  it.each<[Amount | undefined, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    ['0.01', false],
    ['gratis', true],
    [3, false],
  ])('amount %j counts as zero: %s', (amount, zero) => {
    expect(isZeroAmount(amount)).toBe(zero);
  });
});
