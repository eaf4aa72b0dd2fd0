/*
 * Pins which values positiveId turns into a number and which it refuses with undefined; an
 * accepted id can go into a REST path as plain digits.
 */
import { describe, expect, it } from 'vitest';
import { positiveId } from './store-records';

describe('positiveId', () => {
  it.each([
    [27, 27],
    ['27', 27],
    [' 27 ', 27],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['9007199254740991', 9007199254740991],
  ])('keeps %j as %j', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });

  // 9007199254740992 passes the digit pattern and is stopped by Number.isSafeInteger, while 1e21
  // fails the pattern because it prints as 1e+21. The list [5] is refused for its type, before any
  // conversion to text.
  it.each([
    ['the first unsafe integer as text', '9007199254740992'],
    ['a 16-digit id that would round', '9999999999999999'],
    ['a longer run of digits', '12345678901234567890'],
    ['an unsafe number', 2 ** 53],
    ['a number that prints in exponent form', 1e21],
    ['zero', 0],
    ['a negative id', -4],
    ['a fraction', 2.5],
    ['a decimal text', '2.0'],
    ['a leading zero', '012'],
    ['a sign', '+12'],
    ['exponent text', '1e3'],
    ['hex text', '0x1A'],
    ['letters', 'abc'],
    ['digits then a path', '15/../orders'],
    ['digits then a query', '3?x=1'],
    ['an empty text', ''],
    ['not a number', NaN],
    ['infinity', Infinity],
    ['a boolean', true],
    ['null', null],
    ['nothing', undefined],
    ['a list', [5]],
    ['an object', { id: 5 }],
  ])('refuses %s', (_case, value) => {
    expect(positiveId(value)).toBeUndefined();
  });
});
