/*
 * Covers the two address formatters as plain functions, then the loading of an order by the page
 * class, built directly without its template. The address tests fix the position of each of the
 * seven lines, because a missing member must leave its line in place. The page tests follow one
 * order id through the first request, a failure and a retry.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { AppValues } from '../../../services/app-values';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { billingAddress } from '../../../testing/billing-address';
import { billingLines, shippingLines } from './order-address-lines';
import { OrderDetailsPage } from './order-details.page';

/**
 * It has no second address line, which is why a lone comma appears among the expected lines.
 */
const address = billingAddress();

describe('order address blocks', () => {
  it('billing: e-mail and telephone, neither company nor country; a missing second line leaves its comma', () => {
    expect(billingLines(address)).toEqual(['Ana Ruiz,', 'cliente@tiendademo.co', '3001234567', 'Calle 10,', ',', 'Medellín, CO-ANT', '050021']);
  });

  it('shipping: company and country, neither e-mail nor telephone; no company leaves an empty line', () => {
    expect(shippingLines(address)).toEqual(['Ana Ruiz,', 'Tienda', 'Calle 10,', ',', 'Medellín, CO-ANT', 'CO', '050021']);
    // Index 1 is the company line: it becomes empty and is not dropped, so the lines after it do
    // not move up.
    expect(shippingLines({ ...address, company: undefined })[1]).toBe('');
  });

  it.each([undefined, null, {}])('keeps all seven lines for an address that is %j', (missing) => {
    // With no members the punctuation alone remains: the name line is a space and a comma, the
    // city line a comma and a space.
    expect(billingLines(missing)).toEqual([' ,', '', '', ',', ',', ', ', '']);
    expect(shippingLines(missing)).toEqual([' ,', '', ',', ',', ', ', '', '']);
  });
});

describe('OrderDetailsPage', () => {
  it('fetches the order named by its parameter and shows the reply', async () => {
    const service = new RecordedService<StoreService>(['getOrder']);
    // The third argument takes the place of the navigation parameter. The request is made by the
    // constructor, so it can be checked without any further call.
    const page = new OrderDetailsPage(new FakeNav(), service.fake, 512, new AppValues());
    expect([service.one('getOrder').args, page.loaded.reply]).toEqual([[512], undefined]);
    const reply = { order: { id: 512, line_items: [] } };
    await service.one('getOrder').answer(reply);
    expect(page.loaded.reply).toBe(reply);
  });

  it('says so when the order does not come, and asks for the same order again on retry', async () => {
    const service = new RecordedService<StoreService>(['getOrder']);
    const page = new OrderDetailsPage(new FakeNav(), service.fake, 512, new AppValues());
    await service.one('getOrder').fail('timeout');
    expect([page.loaded.failed, page.loaded.reply]).toEqual([true, undefined]);
    page.loadOrder();
    // Starting again clears the failure at once, before the second reply is in.
    expect(page.loaded.failed).toBe(false);
    await service.of('getOrder')[1].answerUntyped({ order: {} });
    expect([service.of('getOrder')[1].args, page.loaded.failed, page.loaded.reply]).toEqual([[512], false, { order: {} }]);
  });
});
