/*
 * Drives CartPage as a plain object, with no template. In most cases a recorded service stands in
 * for the store: the test calls a page method, checks the arguments the page passed on, then
 * answers or fails that request by hand and looks at the page, the alerts or the navigation moves.
 * Because replies arrive only when a test sends them, the state between tap and reply can be
 * checked too. The last group puts the real CartService over a scripted store, so the check of the
 * reply and the shared cart count are exercised together with the page.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { CartRecord } from '../cart-records';
import { RecordedService } from '../../../testing/recorded-service';
import { CartService } from '../cart.service';
import { CartPage } from './cart.page';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../../../testing/failing-replies';
import { until } from '../../../testing/store-harness';

/**
 * The radios know these two methods as 'flat_rate:1' and 'free_shipping:2', id and instance_id
 * joined by a colon. The free one costs an empty text, not 0.
 */
const zone = {
  '1': { id: 'flat_rate', instance_id: 1, method_title: 'Tarifa plana', cost: '12000' },
  '2': { id: 'free_shipping', instance_id: 2, method_title: 'Envío gratis', cost: '' },
};

/**
 * Wraps bare lines in a complete record. The chosen method is the first of the zone, and the
 * totals agree with it: 120000 - 0 + 12000 = 132000, whatever lines are passed.
 */
function cartOf(lines: Record<string, { product_id: number; quantity: number | string }>): CartRecord {
  return {
    cart_contents: lines,
    zone_shipping: zone,
    chosen_shipping: 'flat_rate:1',
    applied_coupons: [],
    cart_totals: { subtotal: 120000, discount_total: 0, shipping_total: 12000, total: 132000 },
  };
}

/** Where the store's coupon actions answer from. */
const ajaxUrl = 'https://tienda.example/wp-admin/admin-ajax.php';

/**
 * A function, not a constant: the page writes to the record it shows (the typed coupon, an emptied
 * cart_contents), so a shared record would carry one test's changes into the next.
 */
const oneJean = () => cartOf({ k1: { product_id: 7, quantity: 1 } });
const jeanAndBoots = () => cartOf({ k1: { product_id: 7, quantity: 1 }, k2: { product_id: 9, quantity: 1 } });

/**
 * Lists each service method the page calls; a new call from the page needs its name added here.
 */
const cartService = () =>
  new RecordedService<CartService>(['loadCart', 'deleteItem', 'addToCart', 'deleteFromCart', 'submitCoupon', 'removeCoupon', 'updateShipping', 'checkout']);

/**
 * The page's constructor already asks for the cart, so one loadCart is waiting when the page
 * exists and nothing shows until it is answered. Tests that cause a second load therefore reach it
 * through index 1 or last.
 */
async function openWith(record: CartRecord) {
  const nav = new FakeNav();
  const alerts = new FakeAlertControl();
  const service = cartService();
  const page = new CartPage(nav, service.fake, new AppValues(), new UiFunctions(alerts));
  expect(page.cart).toBeUndefined();
  await service.one('loadCart').answer(record);
  return { page, nav, alerts, service };
}

describe('CartPage', () => {
  it('shows the store’s record, and takes the shipping list and choice from the first reply only', async () => {
    const first = oneJean();
    const { page, service } = await openWith(first);
    expect([page.cart, page.shipping, page.chosen_shipping, page.isEmpty()]).toEqual([first, zone, 'flat_rate:1', false]);

    // The choice moves on the tap, before any reply.
    page.updateShipping('free_shipping:2');
    expect(page.chosen_shipping).toBe('free_shipping:2');
    expect(service.one('updateShipping').args).toEqual(['free_shipping:2']);
    // This reply contradicts the screen in both members, an empty method list and 'flat_rate:3',
    // so the check below fails if a later reply is allowed to reset the radios.
    const later = { ...oneJean(), zone_shipping: {}, chosen_shipping: 'flat_rate:3' };
    await service.one('updateShipping').answer(later);
    expect([page.cart, page.shipping, page.chosen_shipping]).toEqual([later, zone, 'free_shipping:2']);
  });

  // Emptiness counts keys, not quantities: [] has none, while { k1: quantity 0 } has one. The
  // zeroed line only loses its row.
  it('counts an empty list as an empty cart, but not a map whose lines are all at 0', async () => {
    expect((await openWith({ ...oneJean(), cart_contents: [] })).page.isEmpty()).toBe(true);
    const zeroed = await openWith(cartOf({ k1: { product_id: 7, quantity: 0 } }));
    expect(zeroed.page.isEmpty()).toBe(false);
    expect(zeroed.page.isShown(zeroed.page.cart!.cart_contents!['k1' as never])).toBe(false);
  });

  // A list of one text turns into that text itself, so ['free_shipping:2'] compares equal to
  // 'free_shipping:2' without being unwrapped.
  it('picks the radio of the chosen method compared as text, a one-element list included', async () => {
    const { page } = await openWith(oneJean());
    const [flat, free] = Object.values(zone);
    expect([page.isChosen(flat), page.isChosen(free)]).toEqual([true, false]);
    page.chosen_shipping = ['free_shipping:2'];
    expect([page.isChosen(flat), page.isChosen(free)]).toEqual([false, true]);
  });

  describe('minus', () => {
    // The page swaps in an empty map before calling the service, so the panel is checked while the
    // request is still open. The store's empty cart then arrives as a list instead of a map and
    // must read as empty too.
    it('on the only line of quantity 1 shows the empty cart at once, and the empty reply keeps it', async () => {
      const { page, service } = await openWith(oneJean());
      page.deleteFromCart(7, 'k1');
      expect(page.cart!.cart_contents).toEqual({});
      expect(page.isEmpty()).toBe(true);
      expect(service.one('deleteFromCart').args).toEqual([7, 'k1']);
      await service.one('deleteFromCart').answer({ ...oneJean(), cart_contents: [] });
      expect(page.isEmpty()).toBe(true);
    });

    // With two lines the page must not touch the contents itself. The identity check proves that
    // the very same map is still in place, which an equality check would not.
    it('on one of two lines leaves the cart to the service and the reply', async () => {
      const shown = jeanAndBoots();
      const { page, service } = await openWith(shown);
      page.deleteFromCart(7, 'k1');
      expect(page.cart!.cart_contents).toBe(shown.cart_contents);
      const reply = cartOf({ k2: { product_id: 9, quantity: 1 } });
      await service.one('deleteFromCart').answer(reply);
      expect(page.cart).toBe(reply);
    });
  });

  // Replies come back in the opposite order to the requests: trash was tapped second but is
  // answered first. Arrival decides, not tap order, so the plus reply wins and k2 shows again with
  // k1 at 2.
  it('lets the last reply of plus, minus and trash decide what shows', async () => {
    const { page, service } = await openWith(jeanAndBoots());
    page.addToCart(7, 'k1');
    page.delete('k2');
    expect([service.one('addToCart').args, service.one('deleteItem').args]).toEqual([[7, 'k1'], ['k2']]);
    const afterTrash = cartOf({ k1: { product_id: 7, quantity: 1 } });
    const afterPlus = cartOf({ k1: { product_id: 7, quantity: 2 }, k2: { product_id: 9, quantity: 1 } });
    await service.one('deleteItem').answer(afterTrash);
    await service.one('addToCart').answer(afterPlus);
    expect(page.cart).toBe(afterPlus);
  });

  describe('coupons', () => {
    // An untouched field leaves coupon undefined and stops the submit; a cleared field leaves '',
    // which is a value and goes out as typed.
    it('does nothing before anything was typed, and sends an empty code once the field was cleared', async () => {
      const { page, service } = await openWith(oneJean());
      page.submitCoupon();
      expect([service.of('submitCoupon'), page.disableSubmitCoupon]).toEqual([[], false]);
      page.cart!.coupon = '';
      page.submitCoupon();
      expect(service.one('submitCoupon').args).toEqual(['']);
    });

    it('holds the button while applying, then shows the store’s words as text and reloads, which empties the field', async () => {
      const { page, service, alerts } = await openWith(oneJean());
      page.cart!.coupon = 'descuento10';
      page.submitCoupon();
      expect([service.one('submitCoupon').args, page.disableSubmitCoupon]).toEqual([['descuento10'], true]);
      // The reply carries HTML entities; the alert has to show real quotation marks, not &quot;.
      await service.one('submitCoupon').answer({ body: '¡El cupón &quot;descuento10&quot; no existe!', status: 200, url: ajaxUrl });
      expect(page.disableSubmitCoupon).toBe(false);
      expect(alerts.shown).toEqual([{ title: 'STATUS', message: '¡El cupón "descuento10" no existe!' }]);
      const reloaded = oneJean();
      // Index 0 is the load that openWith answered; index 1 is the reload started by the coupon
      // reply.
      await service.of('loadCart')[1].answer(reloaded);
      // The typed code lives on the record shown, and no reply carries one, so replacing the
      // record is what empties the field.
      expect([page.cart, page.cart!.coupon]).toEqual([reloaded, undefined]);
    });

    // The page hands the list over whole; joining the codes into one text is the service's work.
    // Two loads at the end are the first one and the reload.
    it('removes every applied coupon with one request, then says so and reloads', async () => {
      const { page, service, alerts } = await openWith({ ...oneJean(), applied_coupons: ['descuento10', 'bienvenida'] });
      page.removeCoupon();
      expect(service.one('removeCoupon').args).toEqual([['descuento10', 'bienvenida']]);
      await service.one('removeCoupon').answer({ body: 'El cupón se ha eliminado.', status: 200, url: ajaxUrl });
      expect(alerts.shown).toEqual([{ title: 'STATUS', message: 'El cupón se ha eliminado.' }]);
      expect(service.of('loadCart')).toHaveLength(2);
    });

    // The zero timeout lets pending promise callbacks run first, so the check shows that the
    // button is released by an answer and not merely by time passing.
    it('keeps the button held when the coupon request never answers', async () => {
      const { page, service, alerts } = await openWith(oneJean());
      page.cart!.coupon = 'x';
      page.submitCoupon();
      await new Promise((done) => setTimeout(done, 0));
      expect([page.disableSubmitCoupon, alerts.shown, service.of('loadCart').length]).toEqual([true, [], 1]);
    });
  });

  // Each expected pair is coupon row, then shipping row. Amounts come as numbers or texts, so 0,
  // '0', '0.00' and '' must all hide a row. With the discount member absent and shipping at 12000
  // the pair is [false, true].
  it.each([
    ['no discount', { discount_total: 0, shipping_total: 0 }, [false, false]],
    ['discount and shipping as zero texts', { discount_total: '0.00', shipping_total: '0' }, [false, false]],
    ['empty texts', { discount_total: '', shipping_total: '' }, [false, false]],
    ['no discount member', { shipping_total: 12000 }, [false, true]],
    ['a discount and shipping', { discount_total: '3000', shipping_total: '12000.00' }, [true, true]],
  ])('totals with %s show the coupon and shipping rows %j', async (_case, totals, rows) => {
    const { page } = await openWith(oneJean());
    expect([page.couponRowShown(totals), page.shippingRowShown(totals)]).toEqual(rows);
  });

  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['12000', true],
    [12000, true],
  ])('a shipping method costing %j shows its cost: %s', async (cost, shown) => {
    const { page } = await openWith(oneJean());
    expect(page.showsCost({ id: 'x', instance_id: 1, method_title: 'X', cost })).toBe(shown);
  });

  // toEqual would accept a copy of the form, so the last check compares identity: the checkout
  // screen must receive the same object the service returned.
  it('holds the checkout button while the form comes, then pushes the checkout screen with that very form', async () => {
    const { page, service, nav } = await openWith(oneJean());
    page.checkout();
    expect(page.disableSubmit).toBe(true);
    const form = { billing_country: 'CO' };
    await service.one('checkout').answer(form);
    expect(page.disableSubmit).toBe(false);
    expect(nav.moves).toEqual([{ kind: 'push', page: Pages.CheckoutPage, param: form }]);
    expect(nav.top!.param).toBe(form);
  });

  // The move must be setRoot and not a push, which would leave the empty cart underneath the home
  // screen.
  it('goes home as the new root from the empty cart', async () => {
    const { page, nav } = await openWith({ cart_contents: [] });
    page.gohome();
    expect(nav.moves).toEqual([{ kind: 'setRoot', page: Pages.HomePage, param: undefined }]);
  });

  describe('when the store cannot be reached', () => {
    // One wording serves every failed request below, the unreadable checkout form included; the
    // reason for the failure does not change it.
    const unreachable = { title: 'Sin conexión', message: 'No se pudo conectar con la tienda. Inténtalo de nuevo.' };

    // Only the first load and its retry report through loaded.failed. Calling load again clears
    // the flag at once, before the new reply, so the error block does not linger during the retry.
    it('the first cart request: the spinner gives way to the error block, and its retry asks again', async () => {
      const service = cartService();
      const page = new CartPage(new FakeNav(), service.fake, new AppValues(), new UiFunctions(new FakeAlertControl()));
      await service.one('loadCart').fail('timeout');
      expect([page.loaded.failed, page.cart]).toEqual([true, undefined]);
      page.load();
      expect(page.loaded.failed).toBe(false);
      await service.last('loadCart').answer(oneJean());
      expect([page.loaded.failed, page.cart]).toEqual([false, oneJean()]);
    });

    // These four taps share one path in the page: a rejected request raises a single alert and
    // leaves the record in loaded.reply where it is.
    it.each([
      ['the trash link', (page: CartPage) => page.delete('k1'), 'deleteItem'],
      ['minus', (page: CartPage) => page.deleteFromCart(7, 'k1'), 'deleteFromCart'],
      ['plus', (page: CartPage) => page.addToCart(7, 'k1'), 'addToCart'],
      ['a shipping radio', (page: CartPage) => page.updateShipping('free_shipping:2'), 'updateShipping'],
    ] as const)('%s tells the shopper and keeps the cart shown', async (_case, tap, method) => {
      const { page, service, alerts } = await openWith(oneJean());
      const shown = page.cart;
      tap(page);
      await service.one(method).fail();
      expect([alerts.shown, page.cart]).toEqual([[unreachable], shown]);
    });

    // The record starts with a coupon because submitCoupon returns early without one, and no
    // request would exist to fail. A load count of 1 shows that a failed coupon request does not
    // reload the cart.
    it.each([
      ['applying', (page: CartPage) => page.submitCoupon(), 'submitCoupon'],
      ['removing', (page: CartPage) => page.removeCoupon(), 'removeCoupon'],
    ] as const)('a coupon %s: the button is enabled again and the shopper told', async (_case, tap, method) => {
      const { page, service, alerts } = await openWith({ ...oneJean(), coupon: 'descuento10' });
      tap(page);
      await service.one(method).fail();
      expect([page.disableSubmitCoupon, alerts.shown, service.of('loadCart').length]).toEqual([false, [unreachable], 1]);
    });

    it('the checkout form: the button is enabled again, the shopper told, and the cart stays', async () => {
      const { page, service, alerts, nav } = await openWith(oneJean());
      page.checkout();
      await service.one('checkout').fail('unreadable');
      expect([page.disableSubmit, alerts.shown, nav.moves]).toEqual([false, [unreachable], []]);
    });
  });
});

// Uses the real service, since refusing a reply that is no cart happens there, before the shared
// values are updated.
describe('CartPage when the store sends no cart', () => {
  // A list with a line in it is refused like the failing replies, although the empty list in the
  // next test is accepted: only the empty one can stand for a cart.
  it.each([...FAILING_REPLIES, json('a list of lines', [{ product_id: 7, quantity: 1 }])])(
    'with $name: the error block, not the empty cart, and the badge keeps its count; the retry shows the cart',
    async (wrong) => {
      let reply: StoreReply = wrong;
      // The store gets a function that reads the variable on each request, so assigning reply
      // later changes what the retry receives.
      const app = scriptedStore(() => reply);
      // Seeds the badge with one unit. A refused reply must leave it at 1; the retry's two lines
      // of 1 then bring it to 2.
      app.values.updateCart(oneJean());
      const page = new CartPage(new FakeNav(), new CartService(app.request, app.config, app.values), app.values, app.functions);
      await until(() => page.loaded.failed);
      expect([page.cart, app.values.count]).toEqual([undefined, 1]);
      reply = json('the cart', jeanAndBoots());
      page.load();
      await until(() => page.cart);
      expect([page.loaded.failed, app.values.count]).toEqual([false, 2]);
    },
  );

  // The count starts at 1, so reaching 0 proves that the empty list went through to the shared
  // cart and was not just drawn as empty.
  it('takes an empty list as the empty cart', async () => {
    const app = scriptedStore(json('an empty cart', []));
    app.values.updateCart(oneJean());
    const page = new CartPage(new FakeNav(), new CartService(app.request, app.config, app.values), app.values, app.functions);
    await until(() => page.cart);
    expect([page.isEmpty(), app.values.count]).toEqual([true, 0]);
  });
});
