/*
 * Checks the rules that cards and rows share, mostly as plain functions: what counts as a sale
 * price, which sale a product shows, and its picture and label. Only the last group renders the
 * price component, to see the amount after both pipes have formatted it. The sale cases build on
 * each other: hasSalePrice judges a single value, and shownSale applies it to the product or to
 * one of its variations.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from '../../../services/store-records';
import { pictureOf, productLabel } from './listing';
import { ProductRecord } from '../catalogue-records';
import { hasSalePrice, ProductPrices, shownSale } from './product-prices';
import { only, render } from '../../../testing/rendered-component';

describe('price rule', () => {
  // The number 0 and the text '0' part ways here: 0 means no sale, while '0' is a sale price, so a
  // plain truthiness test on numbers would not do.
  it.each<[Amount | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['19.90', true],
    [5, true],
  ])('sale price %j is a sale price: %s', (sale_price, onSale) => {
    expect(hasSalePrice({ sale_price })).toBe(onSale);
  });
});

/**
 * On sale follows from having a sale price unless told otherwise; a scheduled sale passes false to
 * keep its price while not yet on sale.
 */
const variation = (id: number, price: string, regular: string, sale: string | null, onSale = sale !== null) => ({
  id,
  price,
  regular_price: regular,
  sale_price: sale,
  on_sale: onSale,
});

/** A variable parent as a store sends it: no prices of its own but the cheapest. */
const parent = (price: string, onSale: boolean, variations: ReturnType<typeof variation>[]): ProductRecord => ({
  id: 1,
  type: 'variable',
  price,
  regular_price: '',
  sale_price: null,
  on_sale: onSale,
  variations,
});

describe('the sale a price row shows', () => {
  // For the variable product priced 33200, only variation 3 has that price and is on sale, so its
  // 33200 and 39000 are shown together. With the price at 35000, variation 1 matches but has no
  // sale, and variation 3 is on sale at 36000 but does not match, so nothing is shown.
  it.each<[string, ProductRecord, ReturnType<typeof shownSale>]>([
    ['a simple product on sale', { id: 1, price: '20', regular_price: '25', sale_price: '20', on_sale: true }, { sale_price: '20', regular_price: '25' }],
    ['a scheduled sale: its sale price, but not on sale', { id: 1, price: '25', regular_price: '25', sale_price: '20', on_sale: false }, undefined],
    ['a record that does not say it is on sale', { id: 1, price: '25', regular_price: '25', sale_price: '20' }, undefined],
    ['on sale without a sale price', { id: 1, price: '25', regular_price: '25', sale_price: '', on_sale: true }, undefined],
    [
      'a variable product whose cheapest variation is on sale: that variation, both prices',
      parent('33200', true, [variation(1, '35000', '35000', null), variation(2, '37000', '37000', null), variation(3, '33200', '39000', '33200')]),
      { sale_price: '33200', regular_price: '39000' },
    ],
    [
      'a variable product whose sale is on a dearer variation than its price: none, never two mixed',
      parent('35000', true, [variation(1, '35000', '35000', null), variation(3, '36000', '39000', '36000')]),
      undefined,
    ],
    [
      'a variable product whose cheapest variation has only a scheduled sale',
      parent('35000', false, [variation(1, '35000', '35000', '30000', false), variation(2, '37000', '37000', null)]),
      undefined,
    ],
    ['a variable product with a list that is no list', { ...parent('35000', true, []), variations: 'none' as never }, undefined],
  ])('%s', (_case, product, shown) => {
    expect(shownSale(product)).toEqual(shown);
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
    // The cast lets malformed records through the type check, such as images given as text.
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

describe('the price row', () => {
  // CurrencyPipe draws nothing for empty text, so the $0.00 shows that an empty price has become a
  // number before it gets there.
  it.each([
    ['a price', '12', '$12.00'],
    ['no price', '', '$0.00'],
    ['a price that is no number, as nothing', 'gratis', ''],
  ])('shows %s', async (_case, price, shown) => {
    const { element } = await render(ProductPrices, { product: { id: 1, price }, currency: 'USD' });
    expect(only(element, '.price').textContent?.trim()).toBe(shown);
  });
});
