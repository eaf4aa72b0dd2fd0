/*
 * Exercises the demo store's cart, coupon and shipping endpoints through shopper sessions and
 * checks the replies. The four products are looked up once before the tests and then shared, while
 * each test opens its own Shopper and so starts from an empty cart. The usual path is to add a
 * product, take the line key and nonce from the reply, post them back, and compare the cart that
 * results. Expected amounts rest on a t-shirt at 36000, jeans at 120000 and flat-rate shipping at
 * 12000, so a change to those seed prices breaks the sums here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { productByTitle, Shopper, useStore, type Pairs } from './support';
import type { AddedToCartJson, CartJson, CartLineJson, ProductJson, VariationJson } from './store-json';

const store = useStore();
const catalogue = new Shopper(store);
/**
 * These four stay undefined until beforeAll has run, so code that runs while the tests are being
 * collected, such as an it.each table, must not read them directly.
 */
let tshirt: ProductJson;
let jeans: ProductJson;
let sneakers: ProductJson;
let polo: ProductJson;

beforeAll(async () => {
  // Promise.all keeps the order of its input, so the names on the left must stay in the same order
  // as the titles below.
  [tshirt, jeans, sneakers, polo] = await Promise.all(
    ['Camiseta estampada Tucán', 'Jean clásico azul', 'Zapatillas urbanas', 'Camiseta polo clásica'].map((t) => productByTitle(catalogue, t)),
  );
});

const add = (shopper: Shopper, pairs: Pairs) => shopper.action('add_to_cart', pairs);
const addSimple = (shopper: Shopper, product: ProductJson, quantity = '1') =>
  add(shopper, [
    ['product_id', String(product.id)],
    ['quantity', quantity],
  ]);

/**
 * Picks the first variation whose attributes all equal the wanted options, keyed by the
 * variation's own slug, such as pa_color. An attribute left out of the options compares with
 * undefined and rules the variation out, and finding nothing throws here rather than letting a
 * later assertion fail obscurely.
 */
function variationOf(product: ProductJson, options: Record<string, string>): VariationJson {
  const variation = product.variations.find((v) => v.attributes.every((a) => a.option === options[a.slug]));
  if (!variation) throw new Error(`no variation of ${product.title} with ${JSON.stringify(options)}`);
  return variation;
}

/**
 * Builds each attribute field from the attribute's label, not its slug, so a colour goes out as
 * variation[attribute_pa_Color], while the cart line reports it back as attribute_pa_color.
 */
function variationFields(product: ProductJson, variation: VariationJson): Pairs {
  return [
    ['variation_id', String(variation.id)],
    ...variation.attributes.map((a): [string, string] => [`variation[attribute_pa_${a.name}]`, a.option]),
    ['product_id', String(product.id)],
    ['quantity', '1'],
  ];
}

/**
 * The quantity pair must stay first, because the removal test drops it with slice(1) and keeps the
 * rest. Passing false for referer leaves out the field that decides where the store redirects
 * after an update.
 */
const cartForm = (key: string, quantity: string, nonce: string, referer = true): Pairs => [
  [`cart[${key}][qty]`, quantity],
  ['_wpnonce', nonce],
  ...(referer ? [['_wp_http_referer', '/wp-admin/admin-ajax.php?action=velkor-cart'] as [string, string]] : []),
  ['update_cart', 'Update Cart'],
];

/**
 * An empty cart sends cart_contents as an empty array and a filled one as an object keyed by line
 * key. This evens out the two shapes, so callers get a plain list of lines either way.
 */
const lines = (cart: { cart_contents: CartLineJson[] | Record<string, CartLineJson> }) =>
  Array.isArray(cart.cart_contents) ? [] : Object.values(cart.cart_contents);

describe('session cart', () => {
  it('starts empty, as an empty list, with a nonce, the zone methods and zero totals', async () => {
    const cart = (await new Shopper(store).action('cart')).json<CartJson>();
    // The nonce is ten lowercase hex digits, and it is handed out before anything has been added.
    expect(cart).toMatchObject({ cart_contents: [], applied_coupons: [], cart_nonce: expect.stringMatching(/^[0-9a-f]{10}$/) });
    expect(cart.cart_totals).toMatchObject({ subtotal: 0, discount_total: 0, shipping_total: 0, total: 0 });
  });

  it('adds a product and adds a second addition to the same line, with the session in an HttpOnly cookie', async () => {
    const shopper = new Shopper(store);
    const first = await addSimple(shopper, tshirt);
    expect(first.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Lax/);
    // The reply's cart is keyed by line key and holds a single line at this point, so the first
    // key is the t-shirt's.
    const [key] = Object.keys(first.json<AddedToCartJson>().cart);
    expect(first.json<AddedToCartJson>().cart[key]).toMatchObject({
      key,
      product_id: tshirt.id,
      quantity: 1,
      name: tshirt.title,
      price: 36000,
      line_subtotal: 36000,
    });
    const second = await addSimple(shopper, tshirt, '2');
    // Comparing the whole key list shows that the second addition opened no new line. The quantity
    // becomes 1 + 2 = 3 and the subtotal 3 × 36000 = 108000.
    expect(Object.keys(second.json<AddedToCartJson>().cart)).toEqual([key]);
    expect(second.json<AddedToCartJson>().cart[key]).toMatchObject({ quantity: 3, line_subtotal: 108000 });
    // Forms below post the nonce from an earlier reply, which works because adding to the cart
    // does not change it within a session.
    expect(second.json<CartJson>().cart_nonce).toBe(first.json<CartJson>().cart_nonce);
  });

  it('adds the chosen variation when the attributes are named by their label, as the app names them', async () => {
    const shopper = new Shopper(store);
    // The lookup uses the pa_ slugs, whereas the request built from the result uses the labels, so
    // both namings are covered by this one test.
    const variation = variationOf(sneakers, { pa_color: 'negro', pa_talla: '40' });
    const reply = await add(shopper, variationFields(sneakers, variation));
    const [line] = Object.values(reply.json<AddedToCartJson>().cart);
    // A successful addition carries no error field at all; a refused one has it set to true.
    expect(reply.json<AddedToCartJson>().error).toBeUndefined();
    expect(line).toMatchObject({
      product_id: sneakers.id,
      variation_id: variation.id,
      variation: { attribute_pa_color: 'negro', attribute_pa_talla: '40' },
      name: 'Zapatillas urbanas - Negro, 40',
      price: Number(variation.price),
    });
  });

  // Each row wraps its fields in a function because the table is built during collection, when
  // sneakers, tshirt, jeans and polo are still undefined. The function runs inside the test, after
  // beforeAll. Messages are matched as fragments and in the form the store sends them, entities
  // such as &quot; and &hellip; included.
  it.each([
    [
      'a variable product without a variation',
      () => [
        ['product_id', String(sneakers.id)],
        ['quantity', '1'],
      ],
      'Por favor, elige las opciones del producto&hellip;',
    ],
    [
      'a variation of another product',
      () => [
        ['variation_id', String(sneakers.variations[0].id)],
        ['product_id', String(tshirt.id)],
        ['quantity', '1'],
      ],
      'Lo sentimos, este producto no se puede comprar.',
    ],
    [
      'a variation whose posted attribute does not match',
      () => [
        ['variation_id', String(sneakers.variations[0].id)],
        ['variation[attribute_pa_Color]', 'rosado'],
        ['product_id', String(sneakers.id)],
      ],
      'Valor no válido para Color.',
    ],
    [
      'an out-of-stock variation',
      () => variationFields(sneakers, sneakers.variations.find((v) => !v.in_stock) as VariationJson),
      'porque el producto está agotado',
    ],
    [
      'an out-of-stock product',
      () => [['product_id', String(polo.id)]],
      'No puedes añadir &quot;Camiseta polo clásica&quot; al carrito porque el producto está agotado.',
    ],
    [
      'an unknown product',
      () => [
        ['product_id', '999999'],
        ['quantity', '1'],
      ],
      'Lo sentimos, este producto no se puede comprar.',
    ],
    [
      'a quantity of zero',
      () => [
        ['product_id', String(jeans.id)],
        ['quantity', '0'],
      ],
      'Por favor, indica una cantidad válida.',
    ],
    [
      'a quantity that is not a number',
      () => [
        ['product_id', String(jeans.id)],
        ['quantity', 'mucho'],
      ],
      'Por favor, indica una cantidad válida.',
    ],
  ] as [string, () => Pairs, string][])('refuses %s and hands back the cart as it was', async (_, pairs, message) => {
    const shopper = new Shopper(store);
    // The cart is given a pair of jeans first, so that "as it was" compares a real line and not
    // merely two empty carts.
    const before = (await addSimple(shopper, jeans)).json<AddedToCartJson>();
    const reply = await add(shopper, pairs());
    // A refusal still answers 200, so the error flag in the body is what tells it from a success.
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ error: true, cart: before.cart, cart_nonce: before.cart_nonce });
    expect(reply.json<AddedToCartJson>().message).toContain(message);
  });

  it('changes a quantity through the cart form and follows its redirect back to the cart action', async () => {
    const shopper = new Shopper(store);
    const added = (await addSimple(shopper, jeans)).json<AddedToCartJson>();
    const [key] = Object.keys(added.cart);
    // With false as the last argument the redirect is not followed, which lets the test read the
    // 302 and its location. The next post leaves the argument out and receives the cart JSON at
    // the end of the redirect.
    const posted = await shopper.post('/cart/', cartForm(key, '4', added.cart_nonce), false);
    expect(posted.status).toBe(302);
    expect(posted.headers.get('location')).toBe('/wp-admin/admin-ajax.php?action=velkor-cart');
    const followed = await shopper.post('/cart/', cartForm(key, '5', added.cart_nonce));
    // Five pairs at 120000 make 600000, and the flat rate of 12000 brings the total to 612000. The
    // quantity posted replaces the old one, so the 4 set just before is not added to it.
    expect(followed.json<CartJson>().cart_contents[key]).toMatchObject({ quantity: 5, line_subtotal: 600000 });
    expect(followed.json<CartJson>().cart_totals).toMatchObject({ subtotal: 600000, total: 612000 });
  });

  it('removes a line posted with quantity 0 and leaves alone keys that are not in the cart', async () => {
    const shopper = new Shopper(store);
    await addSimple(shopper, tshirt);
    const added = (await addSimple(shopper, jeans)).json<AddedToCartJson>();
    // Lines come back in the order they were added, so the t-shirt's key is first and the jeans'
    // second.
    const [tshirtKey, jeansKey] = Object.keys(added.cart);
    // One form mixes three cases: 0 removes the t-shirt, a key the cart does not hold is ignored,
    // and an empty quantity leaves the jeans at 1. The slice(1) takes the nonce, referer and
    // button from cartForm without its quantity pair, whose 2 would otherwise compete with the
    // empty value for the same field.
    const form: Pairs = [
      [`cart[${tshirtKey}][qty]`, '0'],
      ['cart[not-a-key][qty]', '3'],
      [`cart[${jeansKey}][qty]`, ''],
      ...cartForm(jeansKey, '2', added.cart_nonce).slice(1),
    ];
    const cart = (await shopper.post('/cart/', form)).json<CartJson>();
    expect(Object.keys(cart.cart_contents)).toEqual([jeansKey]);
    expect(cart.cart_contents[jeansKey].quantity).toBe(1);
  });

  it('sends the catalogue variant, without a referer field, back to the cart page', async () => {
    const shopper = new Shopper(store);
    const added = (await addSimple(shopper, jeans)).json<AddedToCartJson>();
    const [key] = Object.keys(added.cart);
    // Without a referer field the store falls back to the cart page, where the earlier test with
    // the field was sent to the cart action. The page is then fetched separately to see that the
    // update took effect.
    const reply = await shopper.post('/cart/', cartForm(key, '2', added.cart_nonce, false), false);
    expect(reply.headers.get('location')).toBe('/cart/');
    expect((await shopper.get('/cart/')).text).toContain('Jean clásico azul × 2');
  });

  // Each row builds a form from the line key, the shopper's own nonce and a foreign nonce, and may
  // ignore the arguments it does not need. The rows with a missing or foreign nonce ask for 9, so
  // a form wrongly accepted would show up in the quantity.
  it.each([
    ['the quantity the line already has', (key: string, nonce: string) => cartForm(key, '1', nonce)],
    ['a key that is not in the cart', (_key: string, nonce: string) => cartForm('not-a-key', '3', nonce)],
    ['an empty quantity', (key: string, nonce: string) => cartForm(key, '', nonce)],
    ['no nonce', (key: string) => cartForm(key, '9', '')],
    ["another shopper's nonce", (key: string, _nonce: string, foreign: string) => cartForm(key, '9', foreign)],
  ] as [string, (key: string, nonce: string, foreign: string) => Pairs][])(
    'answers a cart form that changes nothing (%s) with the cart page itself, not a redirect',
    async (_, form) => {
      const shopper = new Shopper(store);
      const added = (await addSimple(shopper, jeans)).json<AddedToCartJson>();
      const [key] = Object.keys(added.cart);
      // A second Shopper has a session of its own, so its nonce is well formed but belongs to
      // someone else.
      const foreign = (await new Shopper(store).action('cart')).json<CartJson>().cart_nonce;
      const reply = await shopper.post('/cart/', form(key, added.cart_nonce, foreign), false);
      // A null location together with status 200 rules out a redirect, and the content type shows
      // that a page came back instead of the cart JSON.
      expect([reply.status, reply.headers.get('location'), reply.headers.get('content-type')]).toEqual([200, null, expect.stringContaining('text/html')]);
      expect(reply.text).toContain('Jean clásico azul × 1');
      expect((await shopper.action('cart')).json<CartJson>().cart_contents[key].quantity).toBe(1);
    },
  );

  it('removes a line by its key and flags a key that is not in the cart', async () => {
    const shopper = new Shopper(store);
    await addSimple(shopper, tshirt);
    const cart = (await addSimple(shopper, jeans)).json<AddedToCartJson>().cart;
    // Finds the line by product id, so the test does not depend on the order of the lines.
    const key = Object.keys(cart).find((k) => cart[k].product_id === jeans.id)!;
    const removed = (await shopper.get(`/wp-admin/admin-ajax.php?action=velkor-remove_cart_item&item_key=${key}`)).json<CartJson>();
    expect(lines(removed).map((l) => l.product_id)).toEqual([tshirt.id]);
    // The key was valid a moment ago and is gone now. The repeat reports an error but still
    // returns the cart, with the t-shirt line untouched.
    const again = (await shopper.get(`/wp-admin/admin-ajax.php?action=velkor-remove_cart_item&item_key=${key}`)).json<CartJson>();
    expect(again).toMatchObject({ error: true, message: 'Ese artículo ya no está en tu carrito.' });
    expect(lines(again)).toHaveLength(1);
  });

  it("keeps each shopper's cart to itself", async () => {
    const [ana, beto] = [new Shopper(store), new Shopper(store)];
    await addSimple(ana, tshirt);
    const betoCart = (await addSimple(beto, jeans)).json<AddedToCartJson>();
    const [anaKey] = Object.keys((await ana.action('cart')).json<CartJson>().cart_contents);
    // The second shopper tries the first one's key by both routes, the removal link and a quantity
    // of 0. The form carries the second shopper's own valid nonce, so it is the separation of the
    // carts, not a nonce check, that keeps the t-shirt line in place.
    await beto.get(`/wp-admin/admin-ajax.php?action=velkor-remove_cart_item&item_key=${anaKey}`);
    await beto.post('/cart/', cartForm(anaKey, '0', betoCart.cart_nonce));
    expect(lines((await ana.action('cart')).json<CartJson>()).map((l) => l.product_id)).toEqual([tshirt.id]);
  });
});

describe('coupons', () => {
  // Coupon actions answer with a bare notice text and not with JSON, so callers read text and
  // fetch the cart separately to see the effect.
  const apply = (shopper: Shopper, code: string) => shopper.action('apply_coupon', [['coupon_code', code]]);

  it('applies a percent coupon and a fixed one, and removes both from one comma-joined field', async () => {
    const shopper = new Shopper(store);
    await addSimple(shopper, jeans);
    expect((await apply(shopper, 'DESCUENTO10')).text).toBe('El código de cupón se ha aplicado correctamente.');
    expect((await apply(shopper, 'bienvenida')).text).toBe('El código de cupón se ha aplicado correctamente.');
    const cart = (await shopper.action('cart')).json<CartJson>();
    // Codes are matched without regard to case and reported in lower case, in the order they were
    // applied.
    expect(cart.applied_coupons).toEqual(['descuento10', 'bienvenida']);
    // Ten percent of 120000 is 12000 and the fixed coupon takes another 10000, so the discount is
    // 22000. With shipping the total is 120000 - 22000 + 12000 = 110000.
    expect(cart.cart_totals).toMatchObject({ subtotal: 120000, discount_total: 22000, shipping_total: 12000, total: 110000 });
    const removed = await shopper.action('remove_coupon', [['coupon', cart.applied_coupons.join(',')]]);
    expect(removed.text).toBe('El cupón se ha eliminado.');
    expect((await shopper.action('cart')).json<CartJson>()).toMatchObject({ applied_coupons: [], cart_totals: { discount_total: 0 } });
  });

  // The cart holds one pair of jeans at 120000, which is below the 200000 minimum of grande20. The
  // notice is compared as a whole, so the row with markup also proves that the code is echoed
  // escaped.
  it.each([
    ['an unknown code', 'regalo', '¡El cupón "regalo" no existe!'],
    ['an unknown code with markup, escaped', '<b>x</b>', '¡El cupón "&lt;b&gt;x&lt;/b&gt;" no existe!'],
    ['an empty code', '', 'Por favor, introduce un código de cupón.'],
    ['an expired coupon', 'vencido', 'Este cupón ha caducado.'],
    ['a coupon whose minimum is not reached', 'grande20', 'El gasto mínimo para este cupón es $200.000.'],
  ])('answers %s with the notice text and applies nothing', async (_, code, message) => {
    const shopper = new Shopper(store);
    await addSimple(shopper, jeans);
    const reply = await apply(shopper, code);
    expect(reply).toMatchObject({ status: 200, text: message });
    expect((await shopper.action('cart')).json<CartJson>().applied_coupons).toEqual([]);
  });

  it('says so when a coupon is already applied, and drops a coupon the cart stops qualifying for', async () => {
    const shopper = new Shopper(store);
    // Two pairs make 240000, enough for the 200000 minimum. Lowering the quantity to 1 further
    // down leaves 120000, and the coupon goes without being removed explicitly.
    const added = (await addSimple(shopper, jeans, '2')).json<AddedToCartJson>();
    await apply(shopper, 'grande20');
    expect((await apply(shopper, 'grande20')).text).toBe('¡El código de cupón ya se ha aplicado!');
    const [key] = Object.keys(added.cart);
    const cart = (await shopper.post('/cart/', cartForm(key, '1', added.cart_nonce))).json<CartJson>();
    expect(cart.applied_coupons).toEqual([]);
    expect(cart.cart_totals.discount_total).toBe(0);
  });

  it('refuses to remove when no code is given', async () => {
    expect((await new Shopper(store).action('remove_coupon', [['coupon', '']])).text).toBe('Lo siento, ha habido un problema al quitar este cupón.');
  });
});

describe('shipping', () => {
  it('offers the zone methods by instance and switches between them', async () => {
    const shopper = new Shopper(store);
    await addSimple(shopper, jeans);
    const cart = (await shopper.action('cart')).json<CartJson>();
    // The methods are keyed by instance number, while the chosen method is written as id and
    // instance joined by a colon, such as flat_rate:1. That joined form is also what the update
    // action expects.
    expect(Object.values(cart.zone_shipping).map((m) => `${m.id}:${m.instance_id}`)).toEqual(['flat_rate:1', 'free_shipping:2']);
    expect(cart.zone_shipping['1']).toMatchObject({ method_title: 'Tarifa plana', cost: '12000' });
    expect(cart.chosen_shipping).toBe('flat_rate:1');
    const free = (await shopper.action('update_shipping_method', [['shipping_method[0]', 'free_shipping:2']])).json<CartJson>();
    // Free shipping brings the total from 132000 down to the 120000 of the jeans, and the nonce
    // stays the same across the switch.
    expect(free).toMatchObject({ chosen_shipping: 'free_shipping:2', cart_totals: { shipping_total: 0, total: 120000 }, cart_nonce: cart.cart_nonce });
  });

  it('refuses a method of another zone and keeps the choice', async () => {
    const shopper = new Shopper(store);
    await addSimple(shopper, jeans);
    // flat_rate:3 is a real rate, offered for a US address in the checkout tests, so this refusal
    // concerns the zone and not an unknown name.
    const reply = (await shopper.action('update_shipping_method', [['shipping_method[0]', 'flat_rate:3']])).json<CartJson>();
    expect(reply).toMatchObject({ error: true, message: 'Método de envío no válido.', chosen_shipping: 'flat_rate:1' });
  });
});
