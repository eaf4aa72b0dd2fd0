/*
 * Renders the order summary page with its template and checks the text a shopper sees. Each test
 * hands a reply to one helper, which draws the page, answers its request and draws again. The
 * tests then read the summary, the order lines, the detail rows and the coupon rows by their
 * selectors.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { OrderReply } from '../../../services/account-records';
import { RecordedService } from '../../../testing/recorded-service';
import { only, renderPage, texts } from '../../../testing/rendered-component';
import { storeOrder } from '../../../testing/store-order';
import { CheckoutService } from '../checkout.service';
import { OrderSummaryPage } from './order-summary.page';

async function drawnWith(reply: OrderReply) {
  const service = new RecordedService<CheckoutService>(['getOrderSummary']);
  const drawn = await renderPage(OrderSummaryPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: CheckoutService, useValue: service.fake },
    { provide: NAV_PARAM, useValue: 512 },
  ]);
  // The first drawing sends the request; the answer must be in before the second one, or the
  // elements would still show the waiting page.
  await service.one('getOrderSummary').answer(reply);
  drawn.draw();
  return drawn.element;
}

describe('order summary as drawn', () => {
  it('shows the number, quantity, total and payment of the order', async () => {
    const element = await drawnWith({ order: storeOrder() });
    // Comparing the whole list also fixes the number and order of the paragraphs. The quantity is
    // the sum over the lines, 2 + 1 = 3, and the date is matched only at its start, so what
    // follows the day is left open.
    expect(texts(element, '.summary p')).toEqual([
      'OrderNumber: 1512',
      expect.stringMatching(/^Orderdate: Mar 14, 2026/),
      'Totalquantity: 3',
      'Total: $131.25',
      'PaymentMethod: Transferencia bancaria',
    ]);
  });

  it('shows each line’s quantity, name and subtotal, then discount, subtotal, shipping, payment and total', async () => {
    const element = await drawnWith({ order: storeOrder() });
    expect([texts(element, '.order-line ion-label'), texts(element, '.order-line [slot=end]')]).toEqual([
      ['2 x Jean clásico', '1 x Botas'],
      ['$79.00', '$39.25'],
    ]);
    // Product lines are left out, as their amounts are checked above. The shipping row ends in the
    // method's name, not an amount.
    expect(texts(element, '.details ion-item:not(.order-line) [slot=end]')).toEqual(['$1.50', '$118.50', 'Tarifa plana', 'Transferencia bancaria', '$131.25']);
  });

  it.each<[string, unknown[] | undefined, number]>([
    ['a coupon', [{ code: 'descuento10' }], 1],
    ['no coupon', [], 0],
    ['no coupon member', undefined, 0],
  ])('with %s: %d discount rows', async (_case, coupon_lines, rows) => {
    // The override comes after the spread, so even undefined replaces the sample order's own
    // coupon lines.
    const element = await drawnWith({ order: { ...storeOrder(), coupon_lines } });
    expect(element.querySelectorAll('.coupon-row').length).toBe(rows);
  });

  it('a reply without an order thanks nobody and still leads on', async () => {
    const element = await drawnWith({});
    expect([element.querySelector('.thanks'), element.querySelector('.summary')]).toEqual([null, null]);
    only(element, '.continue');
  });
});
