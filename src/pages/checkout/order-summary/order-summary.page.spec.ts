/*
 * Drives the order summary page directly, without drawing it, through loading, failure, retry and
 * leaving. The first suite puts a recorded service behind the page, so a test decides when and how
 * each request ends and can look at the page in between. The second runs the real checkout service
 * over a scripted store, so faulty replies pass through the request code before they reach the
 * page. Both read the result from the page's loaded state: a reply, or a failed flag without one.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { AppValues } from '../../../services/app-values';
import { RecordedService } from '../../../testing/recorded-service';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../../../testing/failing-replies';
import { until } from '../../../testing/store-harness';
import { CheckoutService } from '../checkout.service';
import { StoreService } from '../../../services/store.service';
import { OrderSummaryPage } from './order-summary.page';

/**
 * Building the page starts no request; a test calls ngOnInit or load itself, so it can check the
 * state before and after.
 */
function openFor(id: unknown) {
  const nav = new FakeNav();
  const values = new AppValues();
  const service = new RecordedService<CheckoutService>(['getOrderSummary']);
  const page = new OrderSummaryPage(nav, service.fake, id, values);
  return { page, nav, values, service };
}

describe('OrderSummaryPage', () => {
  it('asks for the order once its view is made, not before, and shows the reply', async () => {
    const { page, service } = openFor(57);
    expect(service.calls).toEqual([]);
    page.ngOnInit();
    expect(service.one('getOrderSummary').args).toEqual([57]);
    expect(page.loaded.reply).toBeUndefined();
    const reply = { order: { id: 57, order_number: 57 } };
    await service.one('getOrderSummary').answer(reply);
    expect(page.loaded.reply).toBe(reply);
  });

  // Each refused id still ends with an empty object as the reply. Undefined would mean the order
  // is still awaited, as in the test above.
  it.each([['57/'], ['0'], ['-3'], ['57?x=1'], ['../customers/2'], [undefined]])(
    'asks nothing for %j, which is no order number, and shows the page without an order',
    (id) => {
      const { page, service } = openFor(id);
      page.ngOnInit();
      expect(service.calls).toEqual([]);
      expect(page.loaded.reply).toEqual({});
    },
  );

  // The id arrives here as the string '57', yet both requests carry the number 57.
  it('a read that got no reply: the error block and the Continuar footer; its retry asks again and shows the order', async () => {
    const { page, service } = openFor('57');
    page.ngOnInit();
    await service.one('getOrderSummary').fail('timeout');
    expect([page.loaded.failed, page.loaded.reply]).toEqual([true, undefined]);
    page.load();
    // Checked before the second answer: the retry clears the failed flag at once, so the error
    // does not stay up while the new request runs.
    expect([page.loaded.failed, service.of('getOrderSummary').map((call) => call.args)]).toEqual([false, [[57], [57]]]);
    const reply = { order: { id: 57, order_number: 57 } };
    await service.last('getOrderSummary').answer(reply);
    expect([page.loaded.failed, page.loaded.reply]).toEqual([false, reply]);
  });

  // The second Continue starts from 0 and must stay there, which a count lowered by one would not.
  it('Continuar empties the count, even at 0, and makes home the only page', () => {
    const { page, nav, values } = openFor(57);
    void nav.push(Pages.CartPage);
    void nav.push(Pages.CheckoutPage);
    values.count = 3;
    page.Continue();
    expect(values.count).toBe(0);
    page.Continue();
    expect(values.count).toBe(0);
    expect(nav.stack).toEqual([{ page: Pages.HomePage, param: undefined }]);
  });
});

describe('OrderSummaryPage when the store sends no order', () => {
  // An empty list joins the shared failing replies: it is valid JSON but holds no order, so it has
  // to count as a failure too.
  it.each([...FAILING_REPLIES, json('a list', [])])(
    'with $name: the error block and the Continuar footer in place of the spinner; the retry shows the order',
    async (wrong) => {
      let reply: StoreReply = wrong;
      // The callback reads the variable at each request, so reassigning it below changes what the
      // retry receives.
      const app = scriptedStore(() => reply);
      const page = new OrderSummaryPage(
        new FakeNav(),
        new CheckoutService(app.request, app.config, new StoreService(app.request, app.config, app.values, app.storage)),
        '57',
        app.values,
      );
      page.ngOnInit();
      await until(() => page.loaded.failed);
      expect(page.loaded.reply).toBeUndefined();
      reply = json('the order', { order: { id: 57, order_number: '57' } });
      page.load();
      await until(() => page.loaded.reply);
      expect([page.loaded.failed, page.loaded.reply?.order?.order_number]).toEqual([false, '57']);
    },
  );
});
