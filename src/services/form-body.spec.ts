/*
 * Checks that a form body keeps its pairs in order and escapes both names and values when written
 * as text.
 */
import { describe, expect, it } from 'vitest';
import { FormBody } from './form-body';

describe('FormBody', () => {
  it('set keeps a name in its first place, append adds another pair', () => {
    const body = new FormBody().set('quantity', 1).set('product_id', 7).set('quantity', 3).append('product_id', 8);
    expect(body.entries()).toEqual([
      ['quantity', '3'],
      ['product_id', '7'],
      ['product_id', '8'],
    ]);
  });

  // A space becomes %20 rather than a plus sign, and é becomes its two UTF-8 bytes.
  it('encodes names as written, brackets included, and every reserved character of values', () => {
    const body = new FormBody().append('shipping_method[0]', 'flat_rate:2').append('card[number]', 'a+b & c=d/é');
    expect(body.toString()).toBe('shipping_method%5B0%5D=flat_rate%3A2&card%5Bnumber%5D=a%2Bb%20%26%20c%3Dd%2F%C3%A9');
  });
});
