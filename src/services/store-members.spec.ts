/*
 * Pins what readableDate, listOf and textOf give for well-formed, missing and wrongly typed
 * members, so that a screen gets a value it can display in each case.
 */
import { DatePipe } from '@angular/common';
import { describe, expect, it } from 'vitest';
import { listOf, readableDate, textOf } from './store-members';

describe('store members as screens show them', () => {
  it.each([
    ['2024-05-02T14:30:00Z', '2024-05-02T14:30:00Z'],
    ['2024-05-02 14:30:00', '2024-05-02 14:30:00'],
    ['ayer', undefined],
    ['', undefined],
    [1714660200000, undefined],
    [null, undefined],
    [{}, undefined],
  ])('date %j is shown from %j, and the date display takes it', (value, readable) => {
    expect(readableDate(value)).toBe(readable);
    // DatePipe accepts undefined but throws on text it cannot parse, so 'ayer' has to become
    // undefined before it gets there.
    expect(() => new DatePipe('en-US').transform(readableDate(value), 'medium')).not.toThrow();
  });

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ 0: 1 }, []],
    ['12', []],
    [null, []],
    [undefined, []],
  ])('list %j reads as %j', (value, list) => {
    expect(listOf(value)).toEqual(list);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['Calle 10', 'Calle 10'],
  ])('text %j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
