/*
 * Drives the wishlist page's class without its template. The first group uses a recorded service,
 * where each test answers the requests by hand and so decides the order in which replies arrive;
 * navigation and alerts are fakes that keep what they were given. The second group puts the real
 * WishlistService on a scripted store, so failing replies pass through the real request code.
 * Creating the page already sends the first load, so every count of loadWishlist calls starts at
 * one.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { RecordedService } from '../../../testing/recorded-service';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE } from '../../../services/ui-functions';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../../../testing/failing-replies';
import { until } from '../../../testing/store-harness';
import { WishlistReply } from '../wishlist-requests';
import { WishlistService } from '../wishlist.service';
import { WishlistPage } from './wishlist.page';

const mug = { id: 7, name: 'Taza', price: '12.5', image_thumb: 'taza.png', type: 'simple' };
const shirt = { id: 9, name: 'Camiseta', price: 35000, image_thumb: 'camiseta.png', type: 'variable' };

/**
 * The page's constructor calls loadWishlist, so on return that request is already recorded and
 * still unanswered.
 */
function openPage() {
  const nav = new FakeNav();
  const values = new AppValues();
  const alerts = new FakeAlertControl();
  const service = new RecordedService<WishlistService>(['loadWishlist', 'deleteItem', 'addToCart']);
  const page = new WishlistPage(nav, values, new UiFunctions(alerts), service.fake);
  return { page, nav, values, alerts, service };
}

/**
 * Answers the first load, which leaves the page with its list settled before a test taps anything.
 */
async function openWith(reply: WishlistReply) {
  const opened = openPage();
  await opened.service.one('loadWishlist').answer(reply);
  return opened;
}

describe('WishlistPage', () => {
  it('shows the rows of the list, nothing for an empty one, and only the message of the error form', async () => {
    expect((await openWith([mug, shirt])).page.entries()).toEqual([mug, shirt]);
    const empty = await openWith([]);
    // An empty list gives undefined rather than [], so the page reports neither rows nor a
    // message.
    expect([empty.page.entries(), empty.page.errorMessage()]).toEqual([undefined, undefined]);
    const refused = await openWith({ error: true, message: 'No tienes una lista de deseos' });
    expect([refused.page.entries(), refused.page.errorMessage()]).toEqual([undefined, 'No tienes una lista de deseos']);
  });

  it('shows nothing before the first reply', () => {
    const { page } = openPage();
    expect([page.wishlist, page.entries(), page.errorMessage()]).toEqual([undefined, undefined, undefined]);
  });

  it('pushes the cart page from the header', () => {
    const { page, nav } = openPage();
    page.getCart();
    expect(nav.moves).toEqual([{ kind: 'push', page: Pages.CartPage, param: undefined }]);
  });

  describe('Eliminar', () => {
    it('reloads the list and empties the hearts once the store removed the product', async () => {
      const { page, service, values } = await openWith([mug, shirt]);
      // Filled by hand, because loading the list does not mark any hearts.
      values.wishlistId['7'] = 7;
      page.removeFromWishlist(7);
      expect(service.one('deleteItem').args).toEqual([7]);
      await service.one('deleteItem').answer({ status: 'success' });
      // The heart empties on the removal's reply, while the reload is still waiting for its
      // answer.
      expect(values.isOnWishlist(7)).toBe(false);
      // Index 0 is the constructor's load; index 1 is the reload that the removal started.
      await service.of('loadWishlist')[1].answer([shirt]);
      expect(page.entries()).toEqual([shirt]);
    });

    it('changes nothing when the store did not remove it', async () => {
      const { page, service, values, alerts } = await openWith([mug]);
      values.wishlistId['7'] = 7;
      page.removeFromWishlist(7);
      await service.one('deleteItem').answer({ status: 'failure' });
      // Still only the first load: a reply other than success returns before the reload and before
      // the heart is touched, and it raises no alert.
      expect(service.of('loadWishlist')).toHaveLength(1);
      expect(values.wishlistId['7']).toBe(7);
      expect(alerts.shown).toEqual([]);
    });

    it('keeps the newest reload when an older one answers last', async () => {
      const { page, service } = await openWith([mug, shirt]);
      page.removeFromWishlist(7);
      page.removeFromWishlist(9);
      await service.of('deleteItem')[0].answer({ status: 'success' });
      await service.of('deleteItem')[1].answer({ status: 'success' });
      // Each successful removal starts its own reload, so the three loads are the first one, the
      // one after the mug and the one after the shirt.
      const [, afterMug, afterShirt] = service.of('loadWishlist');
      await afterShirt.answer([]);
      // This older reload still lists the shirt, and arrives after the newer one said the list is
      // empty. LatestReply must drop it, or the removed shirt would come back as a row.
      await afterMug.answer([shirt]);
      expect(page.wishlist).toEqual([]);
    });
  });

  describe('Añadir al carrito', () => {
    it('opens the product screen for a variable product, without a request', async () => {
      const { page, service, nav } = await openWith([shirt]);
      page.addToCart(9, 'variable');
      expect(nav.moves).toEqual([{ kind: 'push', page: Pages.ProductPage, param: 9 }]);
      expect(service.of('addToCart')).toEqual([]);
    });

    // The id is turned into a positive number before navigation, so the text '9' opens the page
    // with the number 9. '9007199254740993' is 2^53 + 1, which a number would round to
    // 9007199254740992, another product's id. A rejected id does nothing at all: no navigation and
    // no cart request.
    it.each([
      ['the id as text', '9', [{ kind: 'push', page: Pages.ProductPage, param: 9 }]],
      ['an id that is no number', 'abc', []],
      ['an id with a path', '9/reviews', []],
      ['an id a number cannot hold', '9007199254740993', []],
    ])('a variable product with %s opens the product screen only for a product id', async (_case, id, moves) => {
      const { page, service, nav } = await openWith([{ ...shirt, id }]);
      page.addToCart(id, 'variable');
      expect(nav.moves).toEqual(moves);
      expect(service.of('addToCart')).toEqual([]);
    });

    it('takes the product off the wishlist once it is in the cart, then reloads and says so', async () => {
      const { page, service, values, alerts } = await openWith([mug, shirt]);
      values.wishlistId['7'] = 7;
      page.addToCart(7, 'simple');
      expect(service.one('addToCart').args).toEqual([7]);
      await service.one('addToCart').answer({ cart: { k: { product_id: 7, quantity: 1 } }, cart_nonce: 'n' });
      // The removal is sent only after the cart has accepted the product, so a refused add cannot
      // cost the shopper the wishlist row.
      expect(service.one('deleteItem').args).toEqual([7]);
      await service.one('deleteItem').answer({ status: 'success' });
      // The message does not wait for the reload, which is answered further down.
      expect(alerts.shown).toEqual([{ title: 'Listo', message: 'Este producto se añadió al carrito' }]);
      expect(values.isOnWishlist(7)).toBe(false);
      await service.of('loadWishlist')[1].answer([shirt]);
      expect(page.entries()).toEqual([shirt]);
    });

    it('reloads and says so after any removal reply, but keeps the heart when the store kept the product', async () => {
      const { page, service, values, alerts } = await openWith([mug]);
      values.wishlistId['7'] = 7;
      page.addToCart(7, 'simple');
      // An empty cart object is enough to count as accepted, so the removal goes out.
      await service.one('addToCart').answer({ cart: {} });
      await service.one('deleteItem').answer({ status: 'failure' });
      // Unlike the plain removal, this path reloads even after a failure, since the product is in
      // the cart either way; only the heart depends on the removal's status.
      expect(service.of('loadWishlist')).toHaveLength(2);
      expect(alerts.shown.map((alert) => alert.title)).toEqual(['Listo']);
      expect(values.wishlistId['7']).toBe(7);
    });

    // Either sign is enough for a refusal: an error flag counts even when a cart comes with it,
    // and so does a missing cart without any flag.
    it.each([
      ['an error flag', { error: true, cart: {} }],
      ['no cart', { cart_nonce: 'n' }],
    ])('keeps the product and tells the shopper when the store refuses with %s', async (_case, reply) => {
      const { page, service, alerts } = await openWith([mug]);
      page.addToCart(7, 'simple');
      await service.one('addToCart').answer(reply);
      expect(alerts.shown).toEqual([{ title: 'Error', message: 'No se puede añadir al carrito' }]);
      expect(service.of('deleteItem')).toEqual([]);
      expect(service.of('loadWishlist')).toHaveLength(1);
    });
  });
});

describe('WishlistPage when the store fails', () => {
  const unreachableAlert = { title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE };
  const entries = json('wishlist', [{ id: 5, name: 'Café', price: '9000', type: 'simple' }]);

  // The store's callback reads the variable on each request, so answer() changes what later
  // requests get while the page and its service stay the same.
  function openOn(failing: StoreReply) {
    let reply = failing;
    const app = scriptedStore(() => reply);
    const page = new WishlistPage(new FakeNav(), app.values, app.functions, new WishlistService(app.request, app.config, app.values));
    return { page, app, answer: (next: StoreReply) => (reply = next) };
  }

  it.each(FAILING_REPLIES)('with $name: stops its wait and says so; the retry shows the wishlist', async (failing) => {
    const { page, answer } = openOn(failing);
    await until(() => page.loadFailed);
    expect(page.wishlist).toBeUndefined();
    answer(entries);
    page.retry();
    // The failure is cleared as soon as the retry starts, before its reply is in.
    expect(page.loadFailed).toBe(false);
    await until(() => page.entries());
    expect(page.entries()).toEqual([{ id: 5, name: 'Café', price: '9000', type: 'simple' }]);
  });

  // Only failing replies with a status other than 200 run here. Both taps go to the failing store,
  // and each must end in its own alert.
  it.each(FAILING_REPLIES.filter((reply) => reply.status !== 200))(
    'with $name: a removal or an addition without a reply tells the shopper and keeps the row',
    async (failing) => {
      const { page, app, answer } = openOn(entries);
      await until(() => page.entries());
      answer(failing);
      page.removeFromWishlist(5);
      page.addToCart(5, 'simple');
      await until(() => app.alerts.shown.length === 2);
      expect(app.alerts.shown).toEqual([unreachableAlert, unreachableAlert]);
      // No reload follows a failed request, so the row from the first load stays, and the cart
      // count is still 0.
      expect(page.entries()).toHaveLength(1);
      expect(app.values.count).toBe(0);
    },
  );
});
