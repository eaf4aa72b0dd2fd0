/*
 * Renders the address page with its real template and checks what reaches the screen. A helper
 * supplies a fake navigation and a recorded service, answers the customer request and draws again,
 * and the test then reads the card's rows from the element.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav } from '../../../app/navigation/nav';
import { CustomerReply } from '../../../services/account-records';
import { StoreService } from '../../../services/store.service';
import { billingAddress } from '../../../testing/billing-address';
import { RecordedService } from '../../../testing/recorded-service';
import { renderPage, texts } from '../../../testing/rendered-component';
import { AddressPage } from './address.page';

async function drawnWith(reply: CustomerReply) {
  const service = new RecordedService<StoreService>(['getAddress']);
  const drawn = await renderPage(AddressPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: StoreService, useValue: service.fake },
  ]);
  // The request starts when the page is created, so it can only be answered after rendering, and
  // the reply shows with the next draw.
  await service.one('getAddress').answer(reply);
  drawn.draw();
  return drawn.element;
}

describe('address book as drawn', () => {
  it.each<[string, CustomerReply, string[]]>([
    [
      'a billing address',
      { customer: { billing_address: billingAddress(), shipping_address: { ...billingAddress(), first_name: 'Luis' } } },
      ['Ana Ruiz', 'Calle 10', 'Medellín CO-ANT', '3001234567', 'cliente@tiendademo.co', 'CO 050021'],
    ],
    ['no billing address', { customer: { shipping_address: billingAddress() } }, []],
  ])('%s: the card’s rows', async (_case, reply, rows) => {
    const element = await drawnWith(reply);
    // Luis, the shipping name, must not appear in the rows. The edit button is counted in both
    // cases because a customer without a billing address still needs a way to enter one.
    expect([texts(element, '.billing-card .address-row'), element.querySelectorAll('.edit-address').length]).toEqual([rows, 1]);
  });
});
