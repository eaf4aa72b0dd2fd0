/*
 * Pins down the shape, order and identity of the entries made from maps and lists.
 */
import { describe, expect, it } from 'vitest';
import { toKeyValueList } from './key-value-list';

describe('toKeyValueList', () => {
  // US stays ahead of CO, which would fail if entries were sorted by key. List indexes come out as
  // text, '0' and not 0.
  it.each([
    ['an empty map', {}, []],
    ['an empty list', [], []],
    [
      'a list, by index',
      ['a', 'b', 'c'],
      [
        { key: '0', value: 'a' },
        { key: '1', value: 'b' },
        { key: '2', value: 'c' },
      ],
    ],
    [
      'a map, in reply order',
      { US: 'United States', CO: 'Colombia' },
      [
        { key: 'US', value: 'United States' },
        { key: 'CO', value: 'Colombia' },
      ],
    ],
  ])('%s', (_case, input, entries) => {
    expect(toKeyValueList(input as Record<string, string>)).toEqual(entries);
  });

  it('hands out the members themselves, so in-place changes show', () => {
    const line = { quantity: 1 };
    const [entry] = toKeyValueList({ k: line });
    line.quantity = 2;
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(entry.value).toBe(line);
  });
});
