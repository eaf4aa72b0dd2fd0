/*
 * Checks ProductPage as a plain object, with no template drawn: what it sends, what it tells the
 * shopper and how replies change its state. The first suite uses a recorded service whose calls
 * wait until the test answers them, so the state between request and reply can be looked at. The
 * second suite runs the real ProductService over a scripted store, so failures pass through the
 * real service code. The page sends its first requests from its constructor, so the fakes must be
 * ready before it is made.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { ProductRecord, VariationRecord } from '../catalogue-records';
import { AppConfig } from '../../../services/app-config';
import { RecordedService } from '../../../testing/recorded-service';
import { settingsFor } from '../../../testing/test-settings';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE } from '../../../services/ui-functions';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../../../testing/failing-replies';
import { until } from '../../../testing/store-harness';
import { ProductService } from '../product.service';
import { ProductPage } from './product.page';

/**
 * Out of stock and off sale where the product around it says the reverse, so a test can tell
 * whether these fields were copied over the product's. The null `sale_price` must also replace the
 * '42000' that an earlier choice of the other variation left there.
 */
const shirt = (): VariationRecord => ({
  id: 31,
  price: '40000',
  regular_price: '40000',
  sale_price: null,
  on_sale: false,
  in_stock: false,
  attributes: [
    { name: 'Color', option: 'azul' },
    { name: 'Talla', option: 'm' },
  ],
});

/**
 * Built anew on each call, because choosing a variation writes stock and prices onto the product
 * record itself; a shared record would carry one test's choice into the next.
 */
function variableProduct(): ProductRecord {
  return {
    id: 7,
    title: 'Camiseta',
    type: 'variable',
    price: '40000',
    regular_price: '',
    sale_price: null,
    on_sale: true,
    in_stock: true,
    images: [{ src: 'a.png' }],
    variations: [
      shirt(),
      {
        id: 32,
        price: '42000',
        regular_price: '50000',
        sale_price: '42000',
        on_sale: true,
        in_stock: true,
        attributes: [
          { name: 'Color', option: 'rojo' },
          { name: 'Talla', option: 'l' },
        ],
      },
    ],
  };
}

/**
 * Any type other than 'variable' lets addToCart() through without a chosen variation.
 */
const simpleProduct = (): ProductRecord => ({ id: 7, title: 'Taza', type: 'simple', price: '9000', variations: [] });

/**
 * `param` is unknown, as in the page's constructor, so tests can pass values that are no id. With
 * a valid id, the product and review calls are already recorded when this returns.
 */
function openPage(param: unknown) {
  const nav = new FakeNav();
  // `config` is given as a field beside the recorded methods because avatarUrl() reads
  // `service.config.avatarBaseUrl`.
  const service = new RecordedService<ProductService>(['getProduct', 'getReviews', 'addToCart', 'addToWishlist', 'deleteItem'], {
    fields: { config: new AppConfig({ ...settingsFor('https://tienda.example'), avatarBaseUrl: 'https://avatars.example' }) },
  });
  const alerts = new FakeAlertControl();
  const values = new AppValues();
  const page = new ProductPage(nav, service.fake, param, new UiFunctions(alerts), values);
  return { page, nav, service, alerts, values };
}

/**
 * Answers the product only and leaves the review call open, which works because the page handles
 * the two replies separately. Awaiting the answer lets the page take the reply in, so `choices` is
 * filled when the test goes on.
 */
async function openWith(product: ProductRecord) {
  const opened = openPage(product.id);
  await opened.service.one('getProduct').answer({ product });
  return opened;
}

describe('ProductPage', () => {
  it('asks for the product and its reviews at once, by the id given as number or text', () => {
    for (const param of [7, '7']) {
      const { service, page } = openPage(param);
      // The order is fixed by loadProduct(), which starts the product request before it calls
      // getReviews(). The text '7' must arrive as the number 7.
      expect(service.calls.map((call) => [call.method, call.args])).toEqual([
        ['getProduct', [7]],
        ['getReviews', [7]],
      ]);
      expect(page.id).toBe(7);
    }
  });

  // Each value must leave `id` undefined, so that loadProduct() returns before its first request.
  // '7abc' shows that the whole text has to be a number: parseInt() would read it as 7.
  it.each([0, -3, 1.5, '7abc', '../7', '', undefined, null, { id: 7 }])('sends nothing for the parameter %j', (param) => {
    const { service, page } = openPage(param);
    expect(service.calls).toEqual([]);
    expect(page.id).toBeUndefined();
  });

  it('pushes the cart page from the header', () => {
    const { page, nav } = openPage(7);
    page.getCart();
    expect(nav.moves).toEqual([{ kind: 'push', page: Pages.CartPage, param: undefined }]);
  });

  describe('reviews', () => {
    it('gives each review the digest of its e-mail as received, and none to a review without one', async () => {
      const { page, service } = openPage(7);
      const reviews = [{ reviewer_email: 'Laura.Gomez@example.com' }, { reviewer_name: 'Sin correo' }];
      await service.one('getReviews').answer({ product_reviews: reviews });
      // The page keeps the array it received and writes `avatar` onto the records inside it, so
      // the checks below can read the result from `reviews`.
      expect(page.reviews?.product_reviews).toBe(reviews);
      // The digest is taken with the capitals kept; lower-casing the address first would give
      // another digest and another avatar path.
      expect(reviews[0]).toMatchObject({ avatar: '1f9b1a5c1a2067ad07ab5fb46c96f3ba' });
      expect(reviews[1]).not.toHaveProperty('avatar');
      expect(page.avatarUrl(reviews[0])).toBe('https://avatars.example/avatar/1f9b1a5c1a2067ad07ab5fb46c96f3ba');
    });

    it('takes a reply without reviews, and shows the reviews only once the product is in too', async () => {
      const { page, service } = openPage(7);
      // listOf() makes an empty list of the missing `product_reviews`, so neither the loop in
      // handleReview() nor reviewRecords() meets undefined.
      await service.one('getReviews').answer({});
      expect(page.reviewRecords()).toEqual([]);
      await service.one('getProduct').answer({ product: simpleProduct() });
      expect(page.product?.product?.id).toBe(7);
    });
  });

  describe('choosing a variation', () => {
    it('shows the variation’s stock and its own prices; a later choice overwrites them', async () => {
      const { page } = await openWith(variableProduct());
      // Choices keep the order of the product's variations, so `blue` is id 31 and `red` is id 32.
      const [blue, red] = page.choices;
      page.selectVariation(blue.value);
      expect(page.product?.product).toMatchObject({
        in_stock: false,
        price: '40000',
        regular_price: '40000',
        sale_price: null,
        on_sale: false,
        title: 'Camiseta',
      });
      page.selectVariation(red.value);
      // A later choice replaces element 0 instead of being appended. With two elements,
      // cartFields() would merge the fields of both variations.
      expect(page.options).toEqual([red.value]);
      expect(page.product?.product).toMatchObject({ in_stock: true, price: '42000', regular_price: '50000', sale_price: '42000', on_sale: true });
    });

    it('shows a sale only while the shown record is on sale: none for the cheapest plain variation, then the chosen one’s', async () => {
      const { page } = await openWith(variableProduct());
      // One reference serves the whole test, since chnageProduct() changes this record in place
      // and does not swap in a new one.
      const product = page.product!.product!;
      // The product is flagged `on_sale` here, but its `sale_price` is null and its
      // `regular_price` empty, and no sale is shown.
      expect(page.shownSale(product)).toBeUndefined();
      const [blue, red] = page.choices;
      page.selectVariation(red.value);
      expect(page.shownSale(product)).toEqual({ sale_price: '42000', regular_price: '50000' });
      page.selectVariation(blue.value);
      expect(page.shownSale(product)).toBeUndefined();
    });
  });

  describe('add to cart', () => {
    it('refuses a variable product until a variation is chosen, without a request', async () => {
      const { page, service, alerts } = await openWith(variableProduct());
      // `options` is still empty, so the method returns before it sets `disableSubmit`; the button
      // must not stay off when no reply will come to turn it on.
      page.addToCart(7);
      expect(alerts.shown).toEqual([{ title: 'Un Momento', message: 'Primero debes elegir una variación' }]);
      expect(service.of('addToCart')).toEqual([]);
      expect(page.disableSubmit).toBe(false);
    });

    it('posts a simple product’s id and quantity, with the button off until the reply', async () => {
      const { page, service } = await openWith(simpleProduct());
      page.addToCart(7);
      // The argument is a Map. Spreading it into pairs makes the order of the fields part of the
      // comparison.
      expect(service.one('addToCart').args.map((fields) => [...fields])).toEqual([
        [
          ['product_id', '7'],
          ['quantity', '1'],
        ],
      ]);
      expect(page.disableSubmit).toBe(true);
      await service.one('addToCart').answer({ cart: { k: { product_id: 7, quantity: 1 } }, cart_nonce: 'n' });
      expect(page.disableSubmit).toBe(false);
    });

    it('posts the chosen variation’s fields first, in attribute order', async () => {
      const { page, service } = await openWith(variableProduct());
      page.selectVariation(page.choices[0].value);
      page.addToCart(7);
      // cartFields() adds the choice's fields before `product_id` and `quantity`, so
      // `variation_id` leads.
      expect([...service.one('addToCart').args[0]]).toEqual([
        ['variation_id', '31'],
        ['variation[attribute_pa_Color]', 'azul'],
        ['variation[attribute_pa_Talla]', 'm'],
        ['product_id', '7'],
        ['quantity', '1'],
      ]);
    });

    it('keeps a ":" inside an attribute name or option in its own field', async () => {
      const product = variableProduct();
      // A choice's value joins names and options with ':', so splitting that text would cut both
      // 'Hora: inicio' and '10:30' in two. The page instead looks the choice up by its whole value
      // and posts the separate `fields` it holds.
      product.variations = [{ id: 40, price: '1', attributes: [{ name: 'Hora: inicio', option: '10:30' }] }];
      const { page, service } = await openWith(product);
      page.selectVariation(page.choices[0].value);
      page.addToCart(7);
      expect([...service.one('addToCart').args[0]]).toEqual([
        ['variation_id', '40'],
        ['variation[attribute_pa_Hora: inicio]', '10:30'],
        ['product_id', '7'],
        ['quantity', '1'],
      ]);
    });

    it('sends a name that comes twice once, in its first place with the last value', async () => {
      const product = variableProduct();
      product.variations = [
        {
          id: 41,
          price: '1',
          attributes: [
            { name: 'Talla', option: 's' },
            { name: 'Talla', option: 'm' },
          ],
        },
      ];
      const { page, service } = await openWith(product);
      page.selectVariation(page.choices[0].value);
      page.addToCart(7);
      // Setting a name again in a Map changes its value but not its position, so 'm' replaces 's'
      // and stays right after `variation_id`.
      expect([...service.one('addToCart').args[0]]).toEqual([
        ['variation_id', '41'],
        ['variation[attribute_pa_Talla]', 'm'],
        ['product_id', '7'],
        ['quantity', '1'],
      ]);
    });

    // Each reply must count as a refusal: the error flag outweighs a cart beside it, and a missing
    // cart is enough even when `error` is false.
    it.each([
      ['an error flag beside a cart', { error: true, cart: { k: { product_id: 7, quantity: 1 } } }],
      ['no cart', { error: false }],
      ['an empty reply', {}],
    ])('counts nothing and tells the shopper when the store answers with %s', async (_case, reply) => {
      const { page, service, values, alerts } = await openWith(simpleProduct());
      // Starting from 2 rather than 0 exposes both a wrong increase and a wrong reset.
      values.count = 2;
      page.addToCart(7);
      await service.one('addToCart').answer(reply);
      expect(values.count).toBe(2);
      expect(page.disableSubmit).toBe(false);
      expect(alerts.shown).toEqual([{ title: 'Error', message: 'No se puede añadir al carrito' }]);
    });
  });

  describe('wishlist heart', () => {
    it('asks a logged-out shopper to log in and sends nothing', async () => {
      const { page, service, alerts } = await openWith(simpleProduct());
      // New AppValues start logged out, so this stops at the login alert.
      page.addToWishlist(7);
      expect(alerts.shown).toEqual([{ title: 'Warning', message: 'You must login to add product to wishlist' }]);
      expect(service.of('addToWishlist')).toEqual([]);
    });

    it('fills the heart only when the store added the product', async () => {
      const { page, service, values, alerts } = await openWith(simpleProduct());
      values.isLoggedIn = true;
      page.addToWishlist(7);
      // An addition does not mark the product before the reply, unlike a removal, which empties
      // the heart at once.
      expect(values.isOnWishlist(7)).toBe(false);
      await service.one('addToWishlist').answer({ success: 'Success' });
      expect(values.wishlistId['7']).toBe(true);
      expect(alerts.shown).toEqual([]);
    });

    it('leaves the heart empty and says so when the store refused the addition', async () => {
      const { page, service, values, alerts } = await openWith(simpleProduct());
      values.isLoggedIn = true;
      page.addToWishlist(7);
      await service.one('addToWishlist').answer({ success: 'Failure' });
      expect(values.isOnWishlist(7)).toBe(false);
      expect(alerts.shown).toEqual([{ title: 'error', message: 'error' }]);
    });

    // `mark` is the raw entry after the reply. A removal with status 'success' leaves false;
    // otherwise updateWish() writes back what markWishlist() returned earlier, which is 7 here and
    // not just true.
    it.each([
      ['a removal the store took leaves the mark', false, { status: 'success' }],
      ['a refused removal puts back the mark', 7, { status: 'failure' }],
      ['a removal answered without a status puts back the mark', 7, {}],
    ])('empties the heart at once; %s as %j', async (_case, mark, reply) => {
      const { page, service, values } = await openWith(simpleProduct());
      values.wishlistId['7'] = 7;
      page.removeFromWishlist(7);
      expect(values.isOnWishlist(7)).toBe(false);
      await service.one('deleteItem').answer(reply);
      expect(values.wishlistId['7']).toBe(mark);
    });
  });
});

describe('ProductPage when the store fails', () => {
  const unreachableAlert = { title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE };
  const product = json('product', { product: { id: 21, title: 'Café', type: 'simple' } });

  // `reply` is read at each request, so `answer` changes what later requests get, while the
  // constructor's product request has already gone out to `failing`. Reviews succeed throughout,
  // which keeps the failure to the product, cart and wishlist requests.
  function openOn(failing: StoreReply) {
    let reply = failing;
    const app = scriptedStore((request) => (request.urlWithParams.includes('/reviews') ? json('reviews', { product_reviews: [] }) : reply));
    const page = new ProductPage(new FakeNav(), new ProductService(app.request, app.config, app.values), 21, app.functions, app.values);
    return { page, app, answer: (next: StoreReply) => (reply = next) };
  }

  // The extra case has a `product` that is text instead of a record; it must count as a failed
  // load too.
  it.each([...FAILING_REPLIES, json('a reply without its product', { product: 'Café' })])(
    'with $name: stops its wait and says so; the retry shows the product',
    async (failing) => {
      const { page, answer } = openOn(failing);
      await until(() => page.loaded.failed);
      expect(page.product).toBeUndefined();
      // Switched before the retry, because loadProduct() asks again at once.
      answer(product);
      page.loadProduct();
      // Starting a new request clears the failure before its reply is in, so the screen goes back
      // to waiting.
      expect(page.loaded.failed).toBe(false);
      await until(() => page.product);
      expect(page.product?.product?.title).toBe('Café');
    },
  );

  it.each(FAILING_REPLIES.filter((reply) => reply.status !== 200))(
    'with $name: Add to cart is enabled again and the shopper told; the hearts stay as they were',
    async (failing) => {
      const { page, app, answer } = openOn(product);
      await until(() => page.product);
      // Without a login addToWishlist() would show the login alert and send nothing, and the third
      // alert would not be the expected one.
      app.values.isLoggedIn = true;
      app.values.wishlistId['21'] = 21;
      answer(failing);
      page.addToCart(21);
      expect(page.disableSubmit).toBe(true);
      // The removal clears the mark at once and keeps 21 as `previous`; its failure passes an
      // undefined reply to updateWish(), which puts 21 back. The addition below leaves the mark
      // alone when it fails.
      page.removeFromWishlist(21);
      page.addToWishlist(21);
      // The failure handlers restore their state before they show the alert, so once the third
      // alert is there the button and the mark can be compared.
      await until(() => app.alerts.shown.length === 3);
      expect(app.alerts.shown).toEqual([unreachableAlert, unreachableAlert, unreachableAlert]);
      expect([page.disableSubmit, app.values.count, app.values.wishlistId['21']]).toEqual([false, 0, 21]);
    },
  );
});
