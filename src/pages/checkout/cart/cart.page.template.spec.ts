/*
 * Renders CartPage with its real template and reads the text, classes and values that come out.
 * Each test gives a record to drawnWith, which creates the page, answers its first cart request
 * and draws again, then queries the returned element. The records are variations of one full cart,
 * so a test differs from it only in the member it is about.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { UiFunctions } from '../../../services/ui-functions';
import { RecordedService } from '../../../testing/recorded-service';
import { only, renderPage, texts } from '../../../testing/rendered-component';
import { CartRecord } from '../cart-records';
import { CartService } from '../cart.service';
import { CartPage } from './cart.page';

/** Every amount differs, so a row that shows another member's amount shows it. */
const cart = (): CartRecord => ({
  cart_contents: {
    k1: { product_id: 7, quantity: 2, name: 'Jean clásico', price: '11', line_subtotal: '22' },
    k2: { product_id: 9, quantity: 3, name: 'Botas', price: '13.5', line_subtotal: '40.5' },
  },
  zone_shipping: {
    '1': { id: 'flat_rate', instance_id: 1, method_title: 'Tarifa plana', cost: '6' },
    '2': { id: 'free_shipping', instance_id: 2, method_title: 'Envío gratis', cost: '' },
  },
  chosen_shipping: 'flat_rate:1',
  applied_coupons: ['descuento10', 'bienvenida'],
  cart_totals: { subtotal: '62.5', discount_total: '4.25', shipping_total: '7', total: '65.25' },
});

/**
 * Only loadCart is recorded because these tests tap nothing. The page asks for the cart while it
 * is being created, so the answer can come only after rendering, and the second draw is needed for
 * the reply to reach the element.
 */
async function drawnWith(record: CartRecord) {
  const service = new RecordedService<CartService>(['loadCart']);
  const drawn = await renderPage(CartPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: CartService, useValue: service.fake },
    { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
  ]);
  await service.one('loadCart').answer(record);
  drawn.draw();
  return drawn.element;
}

/**
 * The later spread wins, so only the totals named are replaced: withTotals({ shipping_total: '' })
 * keeps the discount at 4.25.
 */
const withTotals = (totals: CartRecord['cart_totals']) => ({ ...cart(), cart_totals: { ...cart().cart_totals, ...totals } });

describe('cart screen as drawn', () => {
  it('shows each line’s name, price, quantity and line total', async () => {
    const element = await drawnWith(cart());
    expect([texts(element, '.cart-line .name'), texts(element, '.cart-line .price'), texts(element, '.cart-line .quantity')]).toEqual([
      ['Jean clásico', 'Botas'],
      ['$11.00', '$13.50'],
      ['2', '3'],
    ]);
    expect(texts(element, '.cart-line .line-total')).toEqual(['Total: $22.00', 'Total: $40.50']);
  });

  // The discount is the one amount drawn with a minus sign: 62.50 - 4.25 + 7.00 = 65.25. The codes
  // are joined by a comma without a space, the same text the removal sends.
  it('shows each total from its own member in its own row, the coupons by code', async () => {
    const element = await drawnWith(cart());
    expect(texts(element, '.cart-totals [slot=end]')).toEqual(['$62.50', '- $4.25', '$7.00', '$65.25']);
    expect(texts(element, '.coupon-row ion-label')).toEqual(['Coupons - descuento10,bienvenida (Remove)']);
  });

  it.each<[string, CartRecord, string[]]>([
    ['a discount and shipping', cart(), ['subtotal', 'coupon-row', 'shipping-row', 'total-row']],
    ['no discount', withTotals({ discount_total: '0.00' }), ['subtotal', 'shipping-row', 'total-row']],
    ['no shipping', withTotals({ shipping_total: '' }), ['subtotal', 'coupon-row', 'total-row']],
    ['neither', withTotals({ discount_total: 0, shipping_total: 0 }), ['subtotal', 'total-row']],
  ])('with %s shows its rows', async (_case, record, rows) => {
    const element = await drawnWith(record);
    // Each row is reduced to the first known class it carries. A row with none of them becomes
    // undefined and breaks the comparison, so extra rows are caught as well as missing or
    // misplaced ones.
    const shown = Array.from(element.querySelectorAll('.cart-totals ion-item'), (row) =>
      ['subtotal', 'coupon-row', 'shipping-row', 'total-row'].find((name) => row.classList.contains(name)),
    );
    expect(shown).toEqual(rows);
  });

  // The second method's cost is '', so its label is the bare title. The group's value must equal
  // one radio's value exactly for that radio to be picked, here 'flat_rate:1'.
  it('lists the shipping methods by title, a cost only where there is one, the chosen one picked', async () => {
    const element = await drawnWith(cart());
    expect(texts(element, '.shipping-method ion-radio')).toEqual(['Tarifa plana $6.00', 'Envío gratis']);
    expect(Array.from(element.querySelectorAll('.shipping-method ion-radio'), (radio) => (radio as HTMLIonRadioElement).value)).toEqual([
      'flat_rate:1',
      'free_shipping:2',
    ]);
    expect((only(element, 'ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('flat_rate:1');
  });

  // The empty panel and the other four blocks exclude each other, so one flag gives all five
  // expectations.
  it.each<[string, CartRecord, boolean]>([
    ['lines', cart(), false],
    ['no lines', { ...cart(), cart_contents: [] }, true],
  ])('with %s: the empty panel, or the methods, coupon, totals and checkout', async (_case, record, empty) => {
    const element = await drawnWith(record);
    const shown = (selector: string) => element.querySelector(selector) !== null;
    expect([shown('.empty-cart'), shown('.shipping-methods'), shown('.coupon-form'), shown('.cart-totals'), shown('.checkout-button')]).toEqual([
      empty,
      !empty,
      !empty,
      !empty,
      !empty,
    ]);
  });

  it('shows no row for a line at quantity 0', async () => {
    const record = cart();
    // The quantity is the text '0', which must count like the number 0. The key stays in the map,
    // so the cart itself is not empty and only the row goes.
    record.cart_contents = { ...record.cart_contents, k2: { product_id: 9, quantity: '0', name: 'Botas' } };
    expect(texts(await drawnWith(record), '.cart-line .name')).toEqual(['Jean clásico']);
  });
});
