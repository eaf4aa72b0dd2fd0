/*
 * Tests the billing address page without drawing it. The card's rows are checked as a pure
 * function from an address to lines of text. The page is then built by hand on a recorded service,
 * whose pending call each test answers or fails before reading the page's state. The last test
 * follows the customer record into the navigation.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { AppValues } from '../../../services/app-values';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { billingAddress } from '../../../testing/billing-address';
import { addressCardRows } from './address-card';
import { AddressPage } from './address.page';

/**
 * The second address line is filled in here so that the whole card has a row for it; an empty one
 * gives no row.
 */
const billing = { ...billingAddress(), address_1: 'Calle 10 # 43-12', address_2: 'Apto 301' };

/**
 * The page asks for the customer in its constructor, so one getAddress call is already waiting
 * when this returns.
 */
function openPage() {
  const nav = new FakeNav();
  const service = new RecordedService<StoreService>(['getAddress']);
  const page = new AddressPage(nav, service.fake, new AppValues());
  return { page, nav, service };
}

describe('billing address card', () => {
  it.each([
    ['a whole address', billing, ['Ana Ruiz', 'Calle 10 # 43-12', 'Apto 301', 'Medellín CO-ANT', '3001234567', 'cliente@tiendademo.co', 'CO 050021']],
    [
      'no first name: the last name runs on into the street',
      { ...billing, first_name: '' },
      ['Ruiz Calle 10 # 43-12', 'Apto 301', 'Medellín CO-ANT', '3001234567', 'cliente@tiendademo.co', 'CO 050021'],
    ],
    [
      'no second line and no city',
      { ...billing, address_2: '', city: '' },
      ['Ana Ruiz', 'Calle 10 # 43-12', 'CO-ANT 3001234567', 'cliente@tiendademo.co', 'CO 050021'],
    ],
    ['absent members, and the company never shown', { last_name: 'Ruiz', company: 'Tienda', postcode: '050021' }, ['Ruiz 050021']],
    ['nothing at all', {}, []],
  ])('%s', (_case, address, rows) => {
    // Row order counts too. Without a first name no row is broken off after the name, so "Ruiz"
    // and "Calle 10 # 43-12" are joined into one row.
    expect(addressCardRows(address)).toEqual(rows);
  });
});

describe('AddressPage', () => {
  it('fetches the customer when it opens and shows the reply', async () => {
    const { page, service } = openPage();
    expect(page.loaded.reply).toBeUndefined();
    const reply = { customer: { id: 2, billing_address: billing } };
    await service.one('getAddress').answer(reply);
    expect(page.loaded.reply).toBe(reply);
  });

  it.each(['unreachable', 'unreadable', 'timeout', 'not-sent'] as const)('says so when the customer comes %s, and asks again on retry', async (reason) => {
    const { page, service } = openPage();
    await service.one('getAddress').fail(reason);
    expect([page.loaded.failed, page.loaded.reply]).toEqual([true, undefined]);
    page.loadAddress();
    expect(page.loaded.failed).toBe(false);
    const reply = { customer: { id: 2, billing_address: billing } };
    // The retry is the second recorded call, hence index 1; the first has already failed.
    await service.of('getAddress')[1].answer(reply);
    expect([page.loaded.failed, page.loaded.reply]).toEqual([false, reply]);
  });

  it('opens the editor on the very customer record, and on nothing without one', async () => {
    const { page, nav, service } = openPage();
    page.editAddress();
    const customer = { id: 2, billing_address: billing };
    // A reply without a customer must open nothing, just like the tap before any reply had come.
    await service.one('getAddress').answer({});
    page.editAddress();
    expect(nav.moves).toEqual([]);
    page.loaded.reply = { customer };
    page.editAddress();
    expect(nav.moves).toEqual([{ kind: 'push', page: Pages.EditAddressPage, param: customer }]);
    // The deep comparison above would accept a copy, but the editor writes into the record it is
    // given, so it must be the same object.
    expect(nav.moves[0].param).toBe(customer);
  });
});
