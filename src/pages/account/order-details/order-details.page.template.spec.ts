/*
 * Renders the order details page with its real template and reads the text back out of the DOM.
 * The service is a recorded fake, so the order is supplied after the first drawing and the page is
 * drawn again to show it. Sample values differ from block to block, so a value bound in the wrong
 * place changes the expected text.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { OrderRecord } from '../../../services/account-records';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { only, renderPage, texts } from '../../../testing/rendered-component';
import { storeOrder } from '../../../testing/store-order';
import { OrderDetailsPage } from './order-details.page';

/**
 * The order of steps matters: rendering creates the page and so the request, the answer fills it,
 * and the second draw puts the reply on screen.
 */
async function drawnWith(order: OrderRecord) {
  const service = new RecordedService<StoreService>(['getOrder']);
  const drawn = await renderPage(OrderDetailsPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: StoreService, useValue: service.fake },
    { provide: NAV_PARAM, useValue: 512 },
  ]);
  await service.one('getOrder').answer({ order });
  drawn.draw();
  return drawn.element;
}

describe('order details as drawn', () => {
  it('shows the number, payment and shipping method of the order', async () => {
    const element = await drawnWith(storeOrder());
    // The page was opened with parameter 512, yet 1512 is expected: the number shown comes from
    // the reply.
    expect(texts(element, '.order-number, .payment-method, .shipping-method')).toEqual(['1512', 'Transferencia bancaria', 'Tarifa plana']);
    // The pattern fixes the start of the text alone, so whatever follows the date is not checked.
    expect(texts(element, '.order-date')[0]).toMatch(/^Mar 14, 2026/);
  });

  it('shows the billing address in the billing block and the shipping address in the shipping block', async () => {
    const element = await drawnWith(storeOrder());
    // The two blocks have different first names, Ana and Luis, so swapped addresses would fail
    // here.
    expect(texts(element, '.billing-address')[0]).toMatch(/^Ana Ruiz, cliente@tiendademo.co 3001234567 Calle 10,/);
    expect(texts(element, '.shipping-address')[0]).toMatch(/^Luis Ruiz, Tienda Carrera 7,/);
  });

  it('shows each product’s name, price, quantity and subtotal', async () => {
    const element = await drawnWith(storeOrder());
    // Numbers are expected without padding, 39.5 and not 39.50. The line subtotal covers the
    // quantity: 2 pieces at 39.5 make 79.
    expect(texts(element, '.line-item h3')).toEqual([
      'ProductName : Jean clásico',
      'Price : 39.5',
      'Quantity : 2',
      'SubTotal : 79',
      'ProductName : Botas',
      'Price : 39.25',
      'Quantity : 1',
      'SubTotal : 39.25',
    ]);
  });

  it('shows subtotal, shipping, tax and grand total each from its own member', async () => {
    const element = await drawnWith(storeOrder());
    // The totals are read, not computed. The products add up to 79 + 39.25 = 118.25 while 118.5 is
    // expected, and 118.5 + 9.5 + 4.75 is 132.75 while the grand total is 131.25.
    expect(texts(element, '.total')).toEqual(['SubTotal118.5', 'ShippingTotal9.5', 'TaxTotal4.75', 'GrandTotal131.25']);
    expect(texts(only(element, '.grand-total'), 'ion-note')).toEqual(['131.25']);
  });
});
