/*
 * Drives a running demo store over HTTP and checks the status, JSON, redirects and pages it
 * answers with. Two routes lead in: signed REST calls, which carry customer records as JSON, and
 * form actions sent by a Shopper, whose session holds the login, the cart and the nonces. A test
 * usually makes its own Shopper, so logins don't leak between tests, while accounts and addresses
 * live in the store and can be seen by any Shopper. Registration e-mails therefore differ from
 * test to test, and tests that edit a seeded customer first read its current record. The last
 * block repeats the lost-password page for two themes, with a store for each.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER, OTHER_SHOPPER } from '../src/seed-accounts';
import { PROMOTIONS_PAGE_ID, SAMPLE_PAGE_ID } from '../src/pages';
import { productByTitle, restWithoutSession, signedUrl, Shopper, useStore } from './support';
import type {
  CartJson,
  CountryTableJson,
  CustomerReplyJson,
  KeysJson,
  LoginJson,
  PageJson,
  RefusalJson,
  ResetNonceJson,
  RestErrorsJson,
  WishlistEntryJson,
} from './store-json';

/**
 * This is a function, not the store itself: tests call it when they need the address, and a
 * Shopper is handed the function uncalled.
 */
const store = useStore();

/** The registration body goes as JSON text under the form content type, as the app sends it. */
function register(shopper: Shopper, customer: unknown): ReturnType<Shopper['request']> {
  // The URL is signed for POST, the same method the request below is sent with, so the two have to
  // change together.
  const url = signedUrl(store().url, '/customers', [], { method: 'POST' });
  // The wrapper matters: fields sent at the top level, without a `customer` member, are refused as
  // missing customer data in a test further down. JSON.stringify leaves out members that are
  // undefined.
  return shopper.request('POST', url, JSON.stringify({ customer }), { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' });
}

describe('registration', () => {
  it('creates a customer with 201 and lets it log in', async () => {
    const shopper = new Shopper(store);
    // The address must be one that no other test registers, since a second registration of the
    // same e-mail is refused with 400.
    const email = 'registro@example.co';
    const reply = await register(shopper, { email, password: 'Clave123', username: email, billing_address: { email }, shipping_address: {} });
    expect(reply.status).toBe(201);
    expect(reply.json<CustomerReplyJson>().customer).toMatchObject({
      id: expect.any(Number),
      email,
      username: email,
      role: 'customer',
      orders_count: 0,
      billing_address: { email },
    });
    // A separate check is needed because toMatchObject ignores extra members: a password echoed in
    // the reply would have passed the comparison above.
    expect(reply.json<CustomerReplyJson>().customer).not.toHaveProperty('password');
    // Logging in with the password just registered proves it was stored, and the equal ID proves
    // the login reached this account and no other.
    const login = await shopper.login(email, 'Clave123');
    expect(login.json<LoginJson>().data).toMatchObject({ ID: reply.json<CustomerReplyJson>().customer.id, status: true });
  });

  // Each row gives a label, the customer sent, and the code and message expected. The e-mail rows
  // fall into three groups: a value that is present but no address, such as a filled list or a
  // number, is customer_invalid_email; an empty string or empty list is
  // registration-error-invalid-email; an absent member is a missing parameter. The checks must
  // keep these apart, so testing only for a falsy e-mail would merge the last two.
  it.each([
    [
      'an e-mail already registered',
      { email: DEMO_SHOPPER.email, password: 'x' },
      'registration-error-email-exists',
      `An account is already registered with ${DEMO_SHOPPER.email}. Please log in or use a different email address.`,
    ],
    [
      'a user name already taken',
      { email: 'otro@example.co', username: DEMO_SHOPPER.username, password: 'x' },
      'registration-error-username-exists',
      'An account is already registered with that username. Please choose another.',
    ],
    ['an invalid e-mail', { email: 'not-an-email', password: 'x' }, 'customer_invalid_email', 'Invalid email address'],
    ['an e-mail in a list', { email: ['otro@example.co'], password: 'x' }, 'customer_invalid_email', 'Invalid email address'],
    ['an e-mail that is a number', { email: 12345678, password: 'x' }, 'customer_invalid_email', 'Invalid email address'],
    ['an empty e-mail', { email: '', password: 'x' }, 'registration-error-invalid-email', 'Please provide a valid email address.'],
    ['an empty list as e-mail', { email: [], password: 'x' }, 'registration-error-invalid-email', 'Please provide a valid email address.'],
    ['no e-mail', { password: 'x' }, 'woocommerce_api_missing_customer_email', 'Missing parameter email'],
  ])('refuses %s with 400 and the API error', async (_, customer, code, message) => {
    const reply = await register(new Shopper(store), customer);
    expect(reply.status).toBe(400);
    // toEqual admits exactly one error and no further members, so a refusal that gathered several
    // errors would fail here.
    expect(reply.json()).toEqual({ errors: [{ code, message }] });
  });

  it('writes the address asked for into the refusal as the store writes HTML', async () => {
    const email = "o'neil&co@example.co";
    // The first registration has to succeed, or the second would have no existing account to
    // collide with. The address is accepted as it stands; only the message escapes it, turning '
    // into &#039; and & into &amp;.
    expect((await register(new Shopper(store), { email, password: 'x' })).status).toBe(201);
    const again = await register(new Shopper(store), { email, password: 'y' });
    expect(again.json<RestErrorsJson>().errors[0].message).toBe(
      'An account is already registered with o&#039;neil&amp;co@example.co. Please log in or use a different email address.',
    );
  });

  it('makes up a password when none is given, as the store does', async () => {
    const reply = await register(new Shopper(store), { email: 'sinclave@example.co' });
    expect(reply.status).toBe(201);
    // The generated password isn't known to the test, so it checks the other side: the account
    // exists, yet a blank password doesn't open it.
    expect((await new Shopper(store).login('sinclave@example.co', '')).json<LoginJson>().errors).toBe(true);
  });

  it('refuses a bad billing e-mail after the account is made, and the account stays', async () => {
    const email = 'facturacion@example.co';
    const reply = await register(new Shopper(store), { email, password: 'Clave123', billing_address: { email: 'no es correo', city: 'Cali' } });
    // Status and body are compared as one pair, so a failure shows the error reply along with the
    // status.
    expect([reply.status, reply.json()]).toMatchObject([
      400,
      { errors: [{ code: 'customer_invalid_billing_email', message: 'Invalid billing email address' }] },
    ]);
    const shopper = new Shopper(store);
    const id = (await shopper.login(email, 'Clave123')).json<LoginJson>().data.ID;
    // The billing e-mail falls back to the account's own, and city is empty although Cali was sent
    // with the bad e-mail. The billing address is thus dropped whole, not saved field by field.
    expect((await shopper.rest('GET', `/customers/${id}`)).json<CustomerReplyJson>().customer.billing_address).toMatchObject({ email, city: '' });
  });

  it.each([
    ['malformed JSON', '{"customer": {"email": '],
    ['a body without a customer', '{"email":"x@example.co"}'],
    ['an empty body', ''],
  ])('refuses %s as missing customer data', async (_, body) => {
    // The request is built by hand because register() would wrap the body and turn it into valid
    // JSON, which these three cases must avoid.
    const url = signedUrl(store().url, '/customers', [], { method: 'POST' });
    const reply = await new Shopper(store).request('POST', url, body, { 'content-type': 'application/json' });
    expect(reply.status).toBe(400);
    expect(reply.json<RestErrorsJson>().errors[0].code).toBe('woocommerce_api_missing_customer_data');
  });
});

describe('login and logout', () => {
  it('signs in by e-mail or user name, redirecting to the user data action', async () => {
    for (const login of [DEMO_SHOPPER.email, DEMO_SHOPPER.username]) {
      // A new Shopper for each login name starts without the first one's session, so the second
      // pass can't succeed on a login left from the first.
      const shopper = new Shopper(store);
      const reply = await shopper.login(login, DEMO_SHOPPER.password);
      expect(reply.url).toContain('action=velkor-userdata');
      expect(reply.json<LoginJson>().data).toMatchObject({ status: true, display_name: DEMO_SHOPPER.firstName, user_nicename: DEMO_SHOPPER.username });
      // This asks again in a separate request from the same Shopper, which shows that the login is
      // kept in the session and isn't just part of the login reply.
      expect((await shopper.action('keys')).json<KeysJson>().user.data).toMatchObject({
        status: true,
        ID: reply.json<LoginJson>().data.ID,
        user_nicename: DEMO_SHOPPER.username,
      });
    }
  });

  // The last column is only a flag: any non-empty value makes the test send the nonce of another
  // session. In that row the e-mail and password are right, so the nonce alone causes the refusal.
  it.each([
    ['a wrong password', DEMO_SHOPPER.email, 'otra', undefined],
    ['an unknown user', 'nadie@example.co', 'x', undefined],
    ['a missing password', DEMO_SHOPPER.email, '', undefined],
    ['a nonce of another session', DEMO_SHOPPER.email, DEMO_SHOPPER.password, 'foreign'],
  ])('refuses %s with a true errors member', async (_, login, password, nonce) => {
    const shopper = new Shopper(store);
    // A nonce is derived from the session id and the action, so one issued to another Shopper for
    // the same action has a different value. Both are fetched in every row, and the flag picks
    // one.
    const foreign = (await new Shopper(store).action('keys')).json<KeysJson>().login_nonce;
    const own = (await shopper.action('keys')).json<KeysJson>().login_nonce;
    // The form is posted field by field instead of through shopper.login, so that the test decides
    // which nonce goes with it.
    const reply = await shopper.action('login', [
      ['username', login],
      ['password', password],
      ['_wpnonce', nonce ? foreign : own],
      ['login', 'Login'],
      ['redirect', '/wp-admin/admin-ajax.php?action=velkor-userdata'],
    ]);
    expect(reply.json()).toMatchObject({ errors: true, message: expect.any(String) });
    // An empty user object means the session is still a guest's: a refused login leaves nothing
    // behind.
    expect((await shopper.action('keys')).json<KeysJson>().user).toEqual({});
  });

  it('never redirects a login off the store', async () => {
    const shopper = new Shopper(store);
    const nonce = (await shopper.action('keys')).json<KeysJson>().login_nonce;
    // The closing false leaves the redirect unfollowed, so the Location header can be read from
    // the login reply itself. The credentials and nonce are good, which makes the redirect target
    // the only unusual field.
    const reply = await shopper.action(
      'login',
      [
        ['username', DEMO_SHOPPER.email],
        ['password', DEMO_SHOPPER.password],
        ['_wpnonce', nonce],
        ['login', 'Login'],
        ['redirect', 'http://evil.example/steal'],
      ],
      false,
    );
    // The address on another host isn't used, and the shopper is sent to the store's own user data
    // action, given as a path without a host.
    expect(reply.headers.get('location')).toBe('/wp-admin/admin-ajax.php?action=velkor-userdata');
  });

  it('logs out, forgetting the login and the cart but keeping the nonces good', async () => {
    const shopper = new Shopper(store);
    await shopper.login(DEMO_SHOPPER.email, DEMO_SHOPPER.password);
    const product = await productByTitle(shopper, 'Jean clásico azul');
    // The cart needs a line before the logout; otherwise the empty cart checked afterwards would
    // prove nothing.
    await shopper.action('add_to_cart', [
      ['product_id', String(product.id)],
      ['quantity', '1'],
    ]);
    await shopper.action('logout');
    expect((await shopper.action('keys')).json<KeysJson>().user).toEqual({});
    expect((await shopper.action('cart')).json<CartJson>().cart_contents).toEqual([]);
    expect((await shopper.action('userdata')).json<LoginJson>().errors).toBe(true);
    // The same Shopper signs in again after logging out, so the session must still be able to pass
    // the login's nonce check.
    expect((await shopper.login(DEMO_SHOPPER.email, DEMO_SHOPPER.password)).json<LoginJson>().data.status).toBe(true);
  });
});

describe('customer record', () => {
  it('reads and updates the address, ignoring members the store does not know', async () => {
    const shopper = new Shopper(store);
    const id = (await shopper.login(OTHER_SHOPPER.email, OTHER_SHOPPER.password)).json<LoginJson>().data.ID;
    const record = (await shopper.rest('GET', `/customers/${id}`)).json<CustomerReplyJson>().customer;
    expect(record).toMatchObject({ id, email: OTHER_SHOPPER.email, billing_address: { first_name: OTHER_SHOPPER.firstName, country: 'CO' }, orders_count: 2 });
    // The avatar address ends in 32 lower-case hexadecimal digits, and nothing may follow them.
    expect(record.avatar_url).toMatch(/\/avatar\/[0-9a-f]{32}$/);
    // `shipping: true` is a member the store doesn't know. It rides along with two real changes to
    // show that it neither blocks the update nor gets saved.
    const edited = { ...record, shipping: true, billing_address: { ...record.billing_address, address_1: 'Avenida 68 # 1-2', state: 'CO-ANT' } };
    // The copy carries the billing e-mail into the shipping address on purpose, so the check below
    // can show that the store leaves it out there.
    edited.shipping_address = { ...edited.billing_address };
    // The update goes out without the shopper's cookies, so the signed URL alone has to be enough
    // to change the record.
    const saved = await restWithoutSession(store(), 'PUT', `/customers/${id}`, [], { customer: edited });
    expect(saved.status).toBe(200);
    expect(saved.json<CustomerReplyJson>().customer).toMatchObject({
      billing_address: { address_1: 'Avenida 68 # 1-2', state: 'CO-ANT' },
      shipping_address: { address_1: 'Avenida 68 # 1-2' },
    });
    expect(saved.json<CustomerReplyJson>().customer.shipping_address).not.toHaveProperty('email');
    expect(saved.json<CustomerReplyJson>().customer).not.toHaveProperty('shipping');
    // Reading the record again through the signed-in Shopper shows that the change was stored, not
    // merely repeated in the reply to the PUT.
    expect((await shopper.rest('GET', `/customers/${id}`)).json<CustomerReplyJson>().customer.billing_address.address_1).toBe('Avenida 68 # 1-2');
  });

  it('refuses a bad billing e-mail with 400 and keeps all of that update out', async () => {
    const shopper = new Shopper(store);
    const id = (await shopper.login(OTHER_SHOPPER.email, OTHER_SHOPPER.password)).json<LoginJson>().data.ID;
    // The state to compare with is read from the store instead of being assumed from the seed
    // data, because other tests change this customer too.
    const before = (await shopper.rest('GET', `/customers/${id}`)).json<CustomerReplyJson>().customer;
    // The new first name and city would be acceptable alone; only the billing e-mail, which has no
    // @, is bad. If fields were written before all of them had been checked, the comparison with
    // `before` would catch it.
    const edited = { ...before, first_name: 'Otra', billing_address: { ...before.billing_address, city: 'Pasto', email: 'sin arroba' } };
    const reply = await restWithoutSession(store(), 'PUT', `/customers/${id}`, [], { customer: edited });
    expect([reply.status, reply.json()]).toMatchObject([
      400,
      { errors: [{ code: 'customer_invalid_billing_email', message: 'Invalid billing email address' }] },
    ]);
    const after = (await shopper.rest('GET', `/customers/${id}`)).json<CustomerReplyJson>().customer;
    expect([after.first_name, after.billing_address]).toEqual([before.first_name, before.billing_address]);
    // Empty strings are no error, but they act differently by place: an empty account e-mail
    // leaves the old one standing, while an empty billing e-mail clears that field.
    const emptied = await restWithoutSession(store(), 'PUT', `/customers/${id}`, [], { customer: { email: '', billing_address: { email: '' } } });
    expect([emptied.status, emptied.json<CustomerReplyJson>().customer.email, emptied.json<CustomerReplyJson>().customer.billing_address.email]).toEqual([
      200,
      OTHER_SHOPPER.email,
      '',
    ]);
  });

  // The key's rights, whatever the cookies: a signed-in shopper reaches every customer through it.
  it("lets a signed-in shopper read and change another customer's record, as the key can", async () => {
    const shopper = new Shopper(store);
    await shopper.login(DEMO_SHOPPER.email, DEMO_SHOPPER.password);
    // The other customer's id comes from a separate Shopper, so the first one stays signed in as
    // the demo shopper while it uses that id.
    const other = (await new Shopper(store).login(OTHER_SHOPPER.email, OTHER_SHOPPER.password)).json<LoginJson>().data.ID;
    const read = await shopper.rest('GET', `/customers/${other}`);
    expect(read.json<CustomerReplyJson>().customer).toMatchObject({ id: other, email: OTHER_SHOPPER.email });
    const edit = await shopper.rest('PUT', `/customers/${other}`, [], { customer: { last_name: 'Cambiada' } });
    expect(edit.status).toBe(200);
    expect((await restWithoutSession(store(), 'GET', `/customers/${other}`)).json<CustomerReplyJson>().customer.last_name).toBe('Cambiada');
  });

  // Columns are label, method, route, body, status and error code. An id of digits with no
  // customer and an id that isn't a number both give 404, but with different codes. The two e-mail
  // rows need customer 2 to be someone other than the other shopper, or the address would already
  // be its own.
  it.each([
    ['an unknown customer', 'GET', '/customers/99999', undefined, 404, 'woocommerce_api_invalid_customer'],
    ['a customer id that is not a number', 'GET', '/customers/abc', undefined, 404, 'woocommerce_api_invalid_customer_id'],
    ["another customer's e-mail", 'PUT', '/customers/2', { customer: { email: OTHER_SHOPPER.email } }, 400, 'existing_user_email'],
    ['an e-mail that is no address', 'PUT', '/customers/2', { customer: { email: 'ana.example.co' } }, 400, 'customer_invalid_email'],
    ['malformed JSON', 'PUT', '/customers/2', '{"customer":', 400, 'woocommerce_api_missing_customer_data'],
  ])('refuses %s', async (_, method, route, body, status, code) => {
    const url = signedUrl(store().url, route, [], { method });
    // A string is sent untouched so that the broken JSON arrives broken, an object is serialised,
    // and undefined stays undefined, so the GET rows have no body.
    const payload = typeof body === 'string' ? body : body && JSON.stringify(body);
    const reply = await new Shopper(store).request(method, url, payload);
    expect(reply.status).toBe(status);
    expect(reply.json<RestErrorsJson>().errors[0].code).toBe(code);
  });
});

describe('wishlist', () => {
  it("keeps the signed-in customer's products once each, in the order they were first added", async () => {
    const shopper = new Shopper(store);
    const id = String((await shopper.login(DEMO_SHOPPER.email, DEMO_SHOPPER.password)).json<LoginJson>().data.ID);
    // Promise.all returns results in the order of the titles, whichever lookup finishes first, so
    // `a` is the cushion and `b` the trainers.
    const [a, b] = await Promise.all(['Cojín bordado', 'Zapatillas urbanas'].map((t) => productByTitle(shopper, t)));
    // Adding a, b and then a again covers both rules at once: the repeat is answered with success
    // as well, yet the list stays a, b instead of growing or moving a to the end. The requests run
    // one after another because that order is what is tested.
    for (const product of [a, b, a])
      expect(
        (
          await shopper.action('add_wishlist', [
            ['product_id', String(product.id)],
            ['customer_id', id],
          ])
        ).json(),
      ).toEqual({ success: 'Success' });
    const list = (await shopper.action('get_wishlist', [['customer_id', id]])).json();
    expect(list).toEqual([
      { id: a.id, name: a.title, price: a.price, image_thumb: a.images[0].src, type: 'simple' },
      { id: b.id, name: b.title, price: b.price, image_thumb: b.images[0].src, type: 'variable' },
    ]);
    expect(
      (
        await shopper.action('remove_wishlist', [
          ['product_id', String(a.id)],
          ['customer_id', id],
        ])
      ).json(),
    ).toEqual({ status: 'success' });
    expect((await shopper.action('get_wishlist', [['customer_id', id]])).json<WishlistEntryJson[]>().map((entry) => entry.id)).toEqual([b.id]);
  });

  // The second column says whether to sign in as the demo shopper first. Without a login even an
  // existing id is refused, and with one the id has to be the shopper's own.
  it.each([
    ['a guest', false, () => '2'],
    ["another customer's id", true, () => '3'],
  ])('refuses %s with the error form', async (_, signIn, customerId) => {
    const shopper = new Shopper(store);
    if (signIn) await shopper.login(DEMO_SHOPPER.email, DEMO_SHOPPER.password);
    const reply = (await shopper.action('get_wishlist', [['customer_id', customerId()]])).json();
    expect(reply).toEqual({ error: true, message: expect.any(String) });
    // Writing is refused as reading is, so the ownership check has to stand before both actions.
    expect(
      (
        await shopper.action('add_wishlist', [
          ['product_id', '101'],
          ['customer_id', customerId()],
        ])
      ).json<RefusalJson>().error,
    ).toBe(true);
  });
});

describe('store data actions', () => {
  it('answers the country table with Colombia and its departments', async () => {
    const table = (await new Shopper(store).action('get_country')).json<CountryTableJson>();
    expect(table.country.countries.CO).toBe('Colombia');
    expect(table.state.CO).toMatchObject({ 'CO-ANT': 'Antioquia', 'CO-DC': 'Bogotá D.C.', 'CO-VAC': 'Valle del Cauca' });
    // Germany is listed with an empty list, meaning a country without states to choose from,
    // whereas the United States has no entry at all. Code reading this table has to handle both.
    expect(table.state.DE).toEqual([]);
    expect(table.state.US).toBeUndefined();
  });

  // The title is expected already escaped, with &amp;amp; standing for the ampersand, while the
  // content keeps its tags as markup, a script element included.
  it.each([
    [SAMPLE_PAGE_ID, 'Página de ejemplo', '<h2>'],
    [PROMOTIONS_PAGE_ID, 'Ofertas &amp; novedades', '<script>'],
  ])('answers content page %i', async (id, title, fragment) => {
    const page = (await new Shopper(store).action('page_content', [['page_id', String(id)]])).json<PageJson>();
    expect(page).toMatchObject({ ID: id, post_title: title, post_type: 'page' });
    expect(page.post_content).toContain(fragment);
  });

  it('answers an unknown page with the error form', async () => {
    expect((await new Shopper(store).action('page_content', [['page_id', '12345']])).json()).toEqual({ error: true, message: expect.any(String) });
  });

  it('takes a lost-password request with its nonce; without one the form is only shown again, nothing sent', async () => {
    const shopper = new Shopper(store);
    const { nonce } = (await shopper.action('passwordreset')).json<ResetNonceJson>();
    // The body is a function of the nonce, so the accepted and the ignored requests differ in that
    // one field.
    const body = (n: string): [string, string][] => [
      ['user_login', DEMO_SHOPPER.email],
      ['wc_reset_password', 'true'],
      ['_wpnonce', n],
      ['_wp_http_referer', '/my-account/lost-password/'],
    ];
    const sent = await shopper.post('/my-account/lost-password/', body(nonce), false);
    expect(sent.headers.get('location')).toBe('/my-account/lost-password/?reset-link-sent=true');
    // An empty and a wrong nonce get the same treatment: the plain form with status 200, no
    // redirect and no notice banner, so the page doesn't say that anything was refused.
    for (const stale of ['', 'caducado']) {
      const ignored = await shopper.post('/my-account/lost-password/', body(stale), false);
      expect([
        ignored.status,
        ignored.headers.get('location'),
        ignored.text.includes('class="wc-block-components-notice-banner'),
        ignored.text.includes('name="user_login"'),
      ]).toEqual([200, null, false, true]);
    }
    // The nonce that already served the accepted request is sent again with an unknown user. The
    // answer is about the user and not the nonce, which shows that a nonce isn't used up by its
    // first request.
    const unknown = await shopper.post('/my-account/lost-password/', [
      ['user_login', 'nadie@example.co'],
      ['wc_reset_password', 'true'],
      ['_wpnonce', nonce],
    ]);
    expect([unknown.status, unknown.text.includes('Nombre de usuario o correo electrónico no válido.')]).toEqual([200, true]);
  });
});

/**
 * Both themes share this wording, so the table below varies only in the markup around it.
 */
const REFUSED = 'Nombre de usuario o correo electrónico no válido.';
const SENT = 'Se ha enviado el correo electrónico para restablecer la contraseña.';

// Each row holds a label, the store options and the markup expected for a refusal and for a
// success. The block theme's success entry stops at the opening of the icon, before the text,
// which is why the test looks for the sentence separately.
describe.each([
  [
    'a block theme, by default',
    {},
    `<div class="wc-block-components-notice-banner__content">${REFUSED}</div>`,
    `<div class="wc-block-components-notice-banner is-success" role="alert"><svg`,
  ],
  [
    'a classic theme',
    { theme: 'classic' as const },
    `<ul class="woocommerce-error" role="alert"><li>${REFUSED}</li></ul>`,
    `<div class="woocommerce-message" role="alert">${SENT}</div>`,
  ],
])('the lost-password page of %s', (_, options, refusal, sent) => {
  // useStore is called inside the describe body, so each row gets a store started with its own
  // theme option, apart from the one at the top.
  const themed = useStore(options);

  it('prints its notices as that theme does', async () => {
    const shopper = new Shopper(themed);
    // Every attempt fetches its nonce first, since a request without a good one would show the
    // form with no notice to look at.
    const reset = async (login: string) => {
      const { nonce } = (await shopper.action('passwordreset')).json<ResetNonceJson>();
      return shopper.post('/my-account/lost-password/', [
        ['user_login', login],
        ['wc_reset_password', 'true'],
        ['_wpnonce', nonce],
      ]);
    };
    expect((await reset('nadie@example.co')).text).toContain(refusal);
    const accepted = await reset(DEMO_SHOPPER.email);
    // Here the redirect is followed, so the final address carries the query that marks a sent
    // link, and the page at that address is the one that prints the success notice.
    expect([new URL(accepted.url).search, accepted.text.includes(sent), accepted.text.includes(SENT)]).toEqual(['?reset-link-sent=true', true, true]);
  });
});
