/*
 * Renders the order history page with a recorded store in place of the real one and checks the DOM
 * that results: a card's text lines, the controls per order status, and the empty note against the
 * cards. The cases go through drawnWith, which answers the page's first request and draws again
 * before handing the element back.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { OrderRecord } from '../../../services/account-records';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { RecordedService } from '../../../testing/recorded-service';
import { only, renderPage, texts } from '../../../testing/rendered-component';
import { storeOrder } from '../../../testing/store-order';
import { OrdersPage } from './orders.page';

async function drawnWith(orders: OrderRecord[]) {
  const service = new RecordedService<StoreService>(['getOrders']);
  const drawn = await renderPage(OrdersPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: StoreService, useValue: service.fake },
    { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
  ]);
  // The page's constructor has already called getOrders, so the request is waiting here; the draw
  // has to follow the answer for the orders to be on screen.
  await service.one('getOrders').answer({ orders });
  drawn.draw();
  return drawn.element;
}

describe('order history as drawn', () => {
  it('shows each order’s number, shipping address, status, quantity, subtotal and total', async () => {
    const element = await drawnWith([storeOrder()]);
    const lines = texts(element, '.order-card p');
    // Index 1, the date line, is left out here and matched below by its beginning alone. The gap
    // in ", , Medellín" is deliberate: shippedTo puts ", " before every address member, even an
    // empty second address line.
    expect([lines[0], ...lines.slice(2)]).toEqual([
      'OrderNumber : 1512',
      'Envíado a : Luis Ruiz, Carrera 7, , Medellín, CO-ANT, CO, 050021',
      'Status : pending',
      'Quantity : 3',
      'Subtotal : 118.5',
      'Total : 131.25',
    ]);
    expect(lines[1]).toMatch(/^Orderdate : Mar 14, 2026/);
  });

  // Each status's control; a new status's row goes here.
  it.each<[string, string[]]>([
    ['pending', ['view-details', 'cancel-order']],
    ['failed', ['view-details', 'cancel-order']],
    ['cancelled', ['view-details', 're-order']],
  ])('an order %s offers %j', async (status, controls) => {
    const element = await drawnWith([{ ...storeOrder(), status }]);
    const actions = only(element, '.order-actions');
    // Filtering the full set of three also catches a control that should be absent. The result
    // follows this literal's order, not the DOM's, so a row must list its controls in the same
    // order.
    expect(['view-details', 'cancel-order', 're-order'].filter((control) => actions.querySelector('.' + control))).toEqual(controls);
  });

  it.each<[string, OrderRecord[], number, number]>([
    ['no orders', [], 1, 0],
    ['two orders', [storeOrder(), { ...storeOrder(), id: 511 }], 0, 2],
  ])('with %s: %d empty notes, %d cards', async (_case, orders, notes, cards) => {
    const element = await drawnWith(orders);
    // Both counts are compared together, so a note drawn beside cards fails too.
    expect([element.querySelectorAll('.no-orders').length, element.querySelectorAll('.order-card').length]).toEqual([notes, cards]);
  });
});
