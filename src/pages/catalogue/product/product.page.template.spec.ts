/*
 * Draws ProductPage with its real template and checks the resulting DOM. drawnWith() supplies fake
 * navigation and alerts and a recorded service, answers both requests, draws again and returns the
 * element for the tests to query. Variants of a product are made by spreading changes over jean(),
 * so a case names just the members it is about.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { RecordedService } from '../../../testing/recorded-service';
import { only, renderPage, texts } from '../../../testing/rendered-component';
import { ProductRecord } from '../catalogue-records';
import { ProductService } from '../product.service';
import { ProductPage } from './product.page';

/** Price, sale and regular price all differ, so a price shown from another member shows. */
const jean = (): ProductRecord => ({
  id: 7,
  title: 'Jean clásico',
  type: 'simple',
  price: '45',
  regular_price: '60',
  sale_price: '42',
  on_sale: false,
  in_stock: true,
  average_rating: '4.50',
  images: [{ src: 'jean.png' }],
  short_description: '<p>Corte recto</p>',
  description: '<p>Algodón de Medellín</p>',
});

/**
 * The page has to be rendered first, since its constructor sends the two calls answered here, and
 * draw() has to follow the answers so that the element shows their data. `values` is a parameter
 * so that a wishlist mark can be in place before the first drawing.
 */
async function drawnWith(product: ProductRecord, values = new AppValues()) {
  const service = new RecordedService<ProductService>(['getProduct', 'getReviews']);
  const drawn = await renderPage(
    ProductPage,
    [
      { provide: Nav, useValue: new FakeNav() },
      { provide: ProductService, useValue: service.fake },
      { provide: NAV_PARAM, useValue: 7 },
      { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
    ],
    values,
  );
  await service.one('getProduct').answer({ product });
  await service.one('getReviews').answer({
    product_reviews: [{ reviewer_name: 'Marta', review: 'Muy cómodo', rating: 5, created_at: '2026-02-01T10:00:00Z' }],
  });
  drawn.draw();
  return drawn.element;
}

/**
 * Returns the selectors that match something, in the order given. Expected lists must keep that
 * order, and a selector left out of them is thereby checked to be absent.
 */
const shown = (element: HTMLElement, ...selectors: string[]) => selectors.filter((selector) => element.querySelector(selector));

describe('product screen as drawn', () => {
  // The badge comes from (60 - 42) / 60 = 0.30. With an empty regular price that amount is drawn
  // as $0.00 and the badge is left out, as there is nothing to take a percentage of. The first row
  // stays at the plain price although the record holds a sale price, because `on_sale` is false.
  it.each<[string, Partial<ProductRecord>, string[], string[]]>([
    ['at its price', {}, ['.price'], ['$45.00']],
    ['on sale', { on_sale: true }, ['.sale-price', '.regular-price', '.percent-off'], ['$42.00', '$60.00', '30% OFF']],
    ['on sale with no regular price', { on_sale: true, regular_price: '' }, ['.sale-price', '.regular-price'], ['$42.00', '$0.00']],
  ])('%s shows %j', async (_case, change, controls, amounts) => {
    const element = await drawnWith({ ...jean(), ...change });
    expect(shown(element, '.price', '.sale-price', '.regular-price', '.percent-off')).toEqual(controls);
    expect(texts(element, '.prices > span, .prices > del')).toEqual(amounts);
  });

  it.each<[boolean, string[]]>([
    [true, []],
    [false, ['.out-of-stock']],
  ])('in stock %s: the pictures show %j', async (in_stock, marks) => {
    // The label is drawn inside a slide, so it needs at least one image; jean() has one.
    expect(shown(await drawnWith({ ...jean(), in_stock }), '.out-of-stock')).toEqual(marks);
  });

  it('shows the title, rating, descriptions and reviews the store sent', async () => {
    const element = await drawnWith(jean());
    expect(texts(element, '.title, .short-description, .description, .reviewer-name, .review-text')).toEqual([
      'Jean clásico',
      'Corte recto',
      'Algodón de Medellín',
      'Marta',
      'Muy cómodo',
    ]);
    only(element, '.rating star-rating');
  });

  it.each<[string, Partial<ProductRecord>, string[]]>([
    ['a product with all', {}, ['.rating', '.short-description', '.description']],
    ['a product with none', { average_rating: '', short_description: '', description: '' }, []],
  ])('%s shows the parts %j', async (_case, change, parts) => {
    expect(shown(await drawnWith({ ...jean(), ...change }), '.rating', '.short-description', '.description')).toEqual(parts);
  });

  it.each<[boolean, string, string]>([
    [false, 'outline', 'Añadir Jean clásico a la lista de deseos'],
    [true, 'filled', 'Quitar Jean clásico de la lista de deseos'],
  ])('on the wishlist %s: the heart is %s', async (onWishlist, look, label) => {
    const values = new AppValues();
    // The numeric mark 7 fills the heart just as `true` would.
    if (onWishlist) values.wishlistId['7'] = 7;
    const heart = only(await drawnWith(jean(), values), 'ion-button.heart');
    expect([heart.classList.contains(look), heart.getAttribute('aria-label')]).toEqual([true, label]);
  });

  it('offers each variation by its options and its own price', async () => {
    const element = await drawnWith({
      ...jean(),
      type: 'variable',
      variations: [
        { id: 31, price: '45', regular_price: '60', attributes: [{ name: 'Talla', option: 'm' }] },
        { id: 32, price: '48', regular_price: '61', attributes: [{ name: 'Talla', option: 'l' }] },
      ],
    });
    // The amounts are each variation's `price`, 45 and 48, not the regular prices 60 and 61, and
    // the options are drawn with a capital.
    expect(texts(element, 'ion-select-option')).toEqual(['M - $45.00', 'L - $48.00']);
  });
});
