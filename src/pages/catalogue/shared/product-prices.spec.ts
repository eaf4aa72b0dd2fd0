import { describe, expect, it } from 'vitest';
import { Amount } from '../catalogue-records';
import { pictureOf, productLabel } from './listing';
import { amountNumber, isOnSale } from './product-prices';

describe('price rule', () => {
  it.each<[Amount | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['19.90', true],
    [5, true],
  ])('sale price %j is a sale: %s', (sale_price, onSale) => {
    expect(isOnSale({ sale_price })).toBe(onSale);
  });

  it.each<[Amount | undefined, number]>([
    ['49.90', 49.9],
    [12, 12],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['gratis', 0],
  ])('amount %j reads as %d', (amount, number) => {
    expect(amountNumber(amount)).toBe(number);
  });
});

describe('pictureOf', () => {
  it.each([
    [{ id: 1, images: [{ src: 'a.png' }, { src: 'b.png' }] }, 'a.png'],
    [{ id: 1, images: [] }, undefined],
    [{ id: 1 }, undefined],
    [{ id: 1, images: 'none' }, undefined],
    [{ id: 1, images: [{}] }, undefined],
  ])('of %j is %s', (product, picture) => {
    expect(pictureOf(product as never)).toBe(picture);
  });
});

describe('productLabel', () => {
  it.each([
    [{ id: 1, title: 'Café Huila', name: 'cafe-huila' }, 'Café Huila'],
    [{ id: 1, title: '', name: 'cafe-huila' }, 'cafe-huila'],
    [{ id: 1 }, ''],
  ])('of %j is %j', (product, label) => {
    expect(productLabel(product)).toBe(label);
  });
});
