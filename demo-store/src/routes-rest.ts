// The legacy REST API v3 under /wc-api/v3: signed requests, v3 shapes and v3 errors.
import { badEmail, customerJson, INVALID_EMAIL, isEmail, updateCustomer, type Customer } from './accounts';
import { categoryJson, findProduct, paginate, productJson, queryProducts, reviewJson, sortedCategories, type Page } from './catalogue';
import type { Ctx } from './context';
import { sendJson, withoutTrailingSlashes } from './http';
import { authenticate } from './api-authentication';
import { isPaid, ORDER_STATUSES, orderJson, setStatus, type Order } from './orders';

/**
 * The id is the raw text captured from the path. Routes without a capture group get undefined here
 * at run time, so their handlers must not read it.
 */
type Handler = (ctx: Ctx, id: string) => void | Promise<void>;

export function restError(ctx: Ctx, status: number, code: string, message: string): void {
  sendJson(ctx.res, status, { errors: [{ code, message }] });
}

/**
 * The name becomes the member that holds the list, such as products. The body carries one page of
 * items; the overall counts travel in the two headers.
 */
function paged<T>(ctx: Ctx, name: string, page: Page<T>, shape: (item: T) => unknown): void {
  sendJson(ctx.res, 200, { [name]: page.items.map(shape) }, { 'X-WC-Total': String(page.total), 'X-WC-TotalPages': String(page.totalPages) });
}

/** absint(), as validate_request() reads ids. */
const absint = (text: string | undefined): number => Math.abs(Number.parseInt(text ?? '', 10) || 0);

/**
 * Missing, zero or non-numeric text gives page 1, and "-3" gives page 3 because absint drops the
 * sign.
 */
const pageNumber = (ctx: Ctx): number => Math.max(1, absint(ctx.query('page')));

/**
 * Returns the named member just when it is a plain object. Broken JSON, a missing member, null and
 * arrays all come back as undefined, so callers need one check for their 400 answer.
 */
function jsonObject(body: string, member: string): Record<string, unknown> | undefined {
  try {
    const parsed = JSON.parse(body);
    // The optional access covers a body that is the JSON value null, which parses without an
    // error.
    const data = parsed?.[member];
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

// Every REST call acts as the API key's owner, a shop manager: the shopper's cookies change nothing, so
// any holder of the key reads and edits every customer and every order.

/** Products, variations and orders share WordPress's post ids: an id of the other kind is "invalid". */
const isProductPost = (ctx: Ctx, id: number): boolean => ctx.state.catalogue.products.some((p) => p.id === id || p.variations.some((v) => v.id === id));

function listProducts(ctx: Ctx): void {
  // The brackets belong to the literal parameter names; a filter that was not sent goes on as
  // undefined.
  const filter = {
    q: ctx.query('filter[q]'),
    category: ctx.query('filter[category]'),
    order: ctx.query('filter[order]'),
    orderby: ctx.query('filter[orderby]'),
    orderbyMetaKey: ctx.query('filter[orderby_meta_key]'),
  };
  const catalogue = ctx.state.catalogue;
  paged(ctx, 'products', paginate(queryProducts(catalogue, filter), pageNumber(ctx)), (p) => productJson(p, catalogue, ctx.origin));
}

/**
 * Turns a handler that needs a product into a route handler: the id is resolved here, and the
 * inner function runs only with a product that exists.
 */
function withProduct(handler: (ctx: Ctx, product: NonNullable<ReturnType<typeof findProduct>>) => void): Handler {
  return (ctx, rawId) => {
    // Text such as "abc" becomes 0 and is refused as an invalid id, while "12abc" reads as 12.
    const id = absint(rawId);
    if (!id) return restError(ctx, 404, 'woocommerce_api_invalid_product_id', 'Invalid product ID');
    const product = findProduct(ctx.state.catalogue, id);
    // Tells an id that belongs to an order from one that belongs to nothing, which get different
    // error codes. It has to precede the general not-found answer.
    if (!product && ctx.state.orders.byId(id)) return restError(ctx, 404, 'woocommerce_api_invalid_product', 'Invalid product');
    if (!product) return restError(ctx, 404, 'woocommerce_api_no_product_found', `No product found with the ID equal to ${id}`);
    // The result is not returned, so a handler wrapped here must be synchronous; withCustomer
    // passes the promise on instead.
    handler(ctx, product);
  };
}

function withCustomer(handler: (ctx: Ctx, customer: Customer) => void | Promise<void>): Handler {
  return (ctx, rawId) => {
    const id = absint(rawId);
    if (!id) return restError(ctx, 404, 'woocommerce_api_invalid_customer_id', 'Invalid customer ID');
    const customer = ctx.state.customers.byId(id);
    if (!customer) return restError(ctx, 404, 'woocommerce_api_invalid_customer', 'Invalid customer');
    // Returned because editCustomer is asynchronous: the caller can wait for it, and its errors
    // are not lost.
    return handler(ctx, customer);
  };
}

/** The order checks name the post type: "Invalid shop_order ID". */
function withOrder(handler: (ctx: Ctx, order: Order) => void): Handler {
  return (ctx, rawId) => {
    const id = absint(rawId);
    if (!id) return restError(ctx, 404, 'woocommerce_api_invalid_order_id', 'Invalid shop_order ID');
    const order = ctx.state.orders.byId(id);
    // An id held by a product or a variation is reported as invalid instead of not found,
    // mirroring the order check in withProduct.
    if (!order && isProductPost(ctx, id)) return restError(ctx, 404, 'woocommerce_api_invalid_order', 'Invalid order');
    if (!order) return restError(ctx, 404, 'woocommerce_api_no_order_found', `No order found with the ID equal to ${id}`);
    handler(ctx, order);
  };
}

function sendCustomer(ctx: Ctx, customer: Customer, status = 200): void {
  // Oldest first. The stamps are compared as text, which follows time only while they share one
  // format. Sorting in place is fine because ofCustomer returns a new array.
  const orders = ctx.state.orders.ofCustomer(customer.id).sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  const summaries = orders.map((o) => ({ id: o.id, createdAt: o.createdAt, total: o.total, paid: isPaid(o) }));
  sendJson(ctx.res, status, { customer: customerJson(customer, summaries, ctx.origin) });
}

/** create_customer(): the account is made first and its details set after, so a refusal of the details
 * comes back with the account already there, as the real store leaves it. */
async function createCustomer(ctx: Ctx): Promise<void> {
  const data = jsonObject(ctx.body, 'customer');
  if (!data) return restError(ctx, 400, 'woocommerce_api_missing_customer_data', 'No customer data specified to create customer');
  // An email of null counts as missing, so it gets this answer and not the one for a malformed
  // address.
  if (data.email === undefined || data.email === null) return restError(ctx, 400, 'woocommerce_api_missing_customer_email', 'Missing parameter email');
  if (badEmail(data.email)) return restError(ctx, 400, INVALID_EMAIL.code, INVALID_EMAIL.message);
  // Values of another type are dropped, not converted: a numeric password arrives as undefined.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const created = await ctx.state.customers.create(
    {
      email: String(data.email),
      username: text(data.username) || undefined,
      password: text(data.password),
      firstName: text(data.first_name),
      lastName: text(data.last_name),
    },
    'en',
  );
  // create returns either the new account or a refusal; the presence of a code member marks the
  // refusal.
  if ('code' in created) return restError(ctx, 400, created.code, created.message);
  // Only the addresses are passed, since the names were already given to create.
  const refused = await updateCustomer(ctx.state.customers, created, { billing_address: data.billing_address, shipping_address: data.shipping_address });
  if (refused) return restError(ctx, 400, refused.code, refused.message);
  // Runs after the addresses are set, so a valid billing email from the request is kept and the
  // account's email just fills the gap.
  if (!isEmail(created.billing.email)) created.billing.email = created.email;
  sendCustomer(ctx, created, 201);
}

async function editCustomer(ctx: Ctx, customer: Customer): Promise<void> {
  const data = jsonObject(ctx.body, 'customer');
  if (!data) return restError(ctx, 400, 'woocommerce_api_missing_customer_data', 'No customer data specified to edit customer');
  // The same customer object is sent back below, so the reply shows the edit only because the
  // update works on that object.
  const refused = await updateCustomer(ctx.state.customers, customer, data);
  if (refused) return restError(ctx, 400, refused.code, refused.message);
  sendCustomer(ctx, customer);
}

function listOrders(ctx: Ctx): void {
  // Without the filter every order is listed. An empty filter is still a filter: it reads as 0 and
  // selects orders whose customerId is 0.
  const wanted = ctx.query('filter[customer_id]');
  // filter copies the list, so the sort leaves the stored sequence alone. Newest come first, and
  // for equal stamps the higher id wins: 502 precedes 501.
  const orders = ctx.state.orders.list
    .filter((o) => wanted === undefined || o.customerId === absint(wanted))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  paged(ctx, 'orders', paginate(orders, pageNumber(ctx)), (o) => orderJson(o, ctx.origin));
}

function editOrder(ctx: Ctx, order: Order): void {
  const data = jsonObject(ctx.body, 'order');
  if (!data) return restError(ctx, 400, 'woocommerce_api_missing_order_data', 'No order data specified to edit order');
  // Accepts the prefixed form too: "wc-completed" becomes "completed". A status that is not text
  // becomes undefined and is refused by the next check.
  const status = typeof data.status === 'string' ? data.status.replace(/^wc-/, '') : undefined;
  // An absent status passes, and the order is then returned unchanged; status is the one member
  // this edit reads.
  if (data.status !== undefined && (!status || !ORDER_STATUSES.includes(status))) {
    return restError(ctx, 400, 'woocommerce_api_invalid_order_status', 'Invalid order status');
  }
  // Sending the current status again is skipped, which keeps updatedAt and completedAt as they
  // were.
  if (status && status !== order.status) setStatus(order, status);
  sendJson(ctx.res, 200, { order: orderJson(order, ctx.origin) });
}

/**
 * Tried from top to bottom, so the categories route must stay above the single-product one;
 * otherwise "categories" would be read as an id, become 0 and give a 404. The patterns are
 * anchored and an id covers one path segment.
 */
const ROUTES: [method: string, pattern: RegExp, handler: Handler][] = [
  ['GET', /^\/products$/, listProducts],
  [
    'GET',
    /^\/products\/categories$/,
    (ctx) => sendJson(ctx.res, 200, { product_categories: sortedCategories(ctx.state.catalogue).map((c) => categoryJson(c, ctx.state.catalogue, ctx.origin)) }),
  ],
  ['GET', /^\/products\/([^/]+)$/, withProduct((ctx, p) => sendJson(ctx.res, 200, { product: productJson(p, ctx.state.catalogue, ctx.origin) }))],
  ['GET', /^\/products\/([^/]+)\/reviews$/, withProduct((ctx, p) => sendJson(ctx.res, 200, { product_reviews: p.reviews.map(reviewJson) }))],
  ['POST', /^\/customers$/, createCustomer],
  ['GET', /^\/customers\/([^/]+)$/, withCustomer((ctx, c) => sendCustomer(ctx, c))],
  ['PUT', /^\/customers\/([^/]+)$/, withCustomer(editCustomer)],
  ['GET', /^\/orders$/, listOrders],
  ['GET', /^\/orders\/([^/]+)$/, withOrder((ctx, o) => sendJson(ctx.res, 200, { order: orderJson(o, ctx.origin) }))],
  ['PUT', /^\/orders\/([^/]+)$/, withOrder(editOrder)],
];

/** Nginx hands the route over without its trailing slash; Apache's rewrite also keeps the URL asked
 * for in REDIRECT_URL, and the store then signs a trailing slash as well. */
export type ServerKind = 'apache' | 'nginx';

/** Every route is authenticated before it is even looked up. */
export async function handleRest(ctx: Ctx, serverKind: ServerKind): Promise<void> {
  // Cuts the prefix by length without checking it, so callers must pass only paths below
  // /wc-api/v3: /wc-api/v3/orders/501 becomes /orders/501.
  const route = ctx.url.pathname.slice('/wc-api/v3'.length);
  const request = {
    method: ctx.method,
    homeUrl: ctx.origin,
    route,
    rawQuery: ctx.url.search.slice(1),
    signsTrailingSlash: serverKind === 'apache' && ctx.url.pathname.endsWith('/'),
    authorization: ctx.req.headers.authorization,
  };
  const auth = authenticate(ctx.isSsl, request, ctx.settings, ctx.state.oauthNonces);
  if (!auth.ok) {
    // Not every refusal carries a challenge. The header has to be set before restError sends the
    // response.
    if ('challenge' in auth) ctx.res.setHeader('WWW-Authenticate', auth.challenge);
    return restError(ctx, auth.status, 'woocommerce_api_authentication_error', auth.message);
  }
  // Trailing slashes go only after authentication, which needs the route as it was requested; from
  // here /orders/ matches the same route as /orders.
  const path = withoutTrailingSlashes(route);
  for (const [method, pattern, handler] of ROUTES) {
    const match = pattern.exec(path);
    // A matching path with another method keeps searching, which lets GET and PUT share a pattern.
    // If no method fits, the answer is the 404 below.
    if (match && method === ctx.method) return handler(ctx, match[1]);
  }
  restError(ctx, 404, 'woocommerce_api_no_route', 'No route was found matching the URL and request method');
}
