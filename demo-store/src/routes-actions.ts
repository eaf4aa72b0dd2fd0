// The companion plugin's actions at /wp-admin/admin-ajax.php?action=velkor-<name>.
import { addToCart, applyCoupon, cartRecord, cartTotals, chooseShipping, removeCoupons, removeLine } from './cart';
import { findProduct, PLACEHOLDER_PATH, productPrice } from './catalogue';
import { checkoutForm, orderReview, takeReviewFields } from './checkout';
import type { Ctx } from './context';
import { countryTable } from './countries';
import { redirect, sendJson, sendText } from './http';
import { safeRedirect, signedInCustomer, signOff, signOn, USERDATA_PATH, userData } from './login';
import { pagePost, PAGES } from './pages';
import { NONCE } from './session';
import { CURRENCY } from './store-settings';
import { ownEntry } from './tables';

/**
 * An action writes its own response through ctx and returns nothing, or a promise when it has to
 * wait, as login does.
 */
type Action = (ctx: Ctx) => void | Promise<void>;

/**
 * Refusals go through here too, so their HTTP status is also 200 and a client has to look at the
 * error flag in the body.
 */
const ok = (ctx: Ctx, body: unknown) => sendJson(ctx.res, 200, body);

/** The failure form of the actions: a flag and a sentence for the shopper. */
const refused = (ctx: Ctx, message: string, extra: Record<string, unknown> = {}) => ok(ctx, { error: true, message, ...extra });

/** PHP's intval(): the leading number of the text, 0 when there is none. */
const intval = (text: string | undefined): number => Math.trunc(Number.parseInt(text ?? '', 10)) || 0;

/**
 * Totals are computed at the time of the call, so actions that change the cart call this after the
 * change.
 */
function cartReply(ctx: Ctx): Record<string, unknown> {
  const session = ctx.session();
  return cartRecord(cartTotals(session, ctx.state.catalogue), session, ctx.origin, ctx.nonce(NONCE.cart));
}

function keys(ctx: Ctx): void {
  const customer = signedInCustomer(ctx);
  // A guest gets an empty user object rather than a refusal, because this action also delivers the
  // login nonce a guest needs.
  const user = customer ? { data: userData(customer), ID: customer.id, roles: ['customer'] } : {};
  ok(ctx, { currency: CURRENCY, currency_symbol: '$', login_nonce: ctx.nonce(NONCE.login), user });
}

/**
 * Each test returns true when the login must be refused. They run in this order and the first hit
 * supplies the message, so a stale nonce is reported before an empty username. Passing all three
 * guarantees the non-empty username and password that login asserts with "!".
 */
const LOGIN_REFUSALS: [(ctx: Ctx) => boolean, string][] = [
  [(ctx) => !ctx.verifyNonce(NONCE.login, ctx.field('_wpnonce')), 'La sesión ha caducado. Recarga la página e inténtalo de nuevo.'],
  [(ctx) => !ctx.field('username')?.trim(), 'Error: el nombre de usuario es obligatorio.'],
  [(ctx) => !ctx.field('password'), 'Error: la contraseña es obligatoria.'],
];

async function login(ctx: Ctx): Promise<void> {
  const refusal = LOGIN_REFUSALS.find(([test]) => test(ctx))?.[1];
  if (refusal) return ok(ctx, { errors: true, message: refusal });
  // The username goes on as typed; trimming happened just for the emptiness test.
  const customer = await signOn(ctx, ctx.field('username')!, ctx.field('password')!);
  if (!customer) return ok(ctx, { errors: true, message: 'Error: el nombre de usuario o la contraseña no son correctos.' });
  // Success answers with a redirect, while both failures above are JSON with an errors flag.
  redirect(ctx.res, safeRedirect(ctx, ctx.field('redirect'), USERDATA_PATH));
}

function userdata(ctx: Ctx): void {
  const customer = signedInCustomer(ctx);
  if (!customer) return ok(ctx, { errors: true, message: 'No has iniciado sesión.' });
  ok(ctx, { data: userData(customer), ID: customer.id, roles: ['customer'] });
}

function logout(ctx: Ctx): void {
  signOff(ctx);
  ok(ctx, { status: 'success' });
}

function pageContent(ctx: Ctx): void {
  // A posted page_id wins over the one in the query, even when it is empty; intval then makes it
  // 0, which matches no page.
  const id = intval(ctx.field('page_id') ?? ctx.query('page_id'));
  const found = PAGES.find((p) => p.id === id);
  if (!found) return refused(ctx, 'La página que buscas no existe.');
  ok(ctx, pagePost(found));
}

/** The wishlist belongs to the signed-in shopper; another customer's id is refused. */
function wishlistOwner(ctx: Ctx): number | string {
  // Returns the customer's id as a number, or the refusal sentence as a string; callers tell them
  // apart with typeof.
  const customer = signedInCustomer(ctx);
  if (!customer) return 'Debes iniciar sesión para usar tu lista de deseos.';
  // A missing or non-numeric customer_id reads as 0 and so fails the comparison with a real id.
  return intval(ctx.field('customer_id')) === customer.id ? customer.id : 'Esta lista de deseos no es tuya.';
}

function getWishlist(ctx: Ctx): void {
  const owner = wishlistOwner(ctx);
  if (typeof owner === 'string') return refused(ctx, owner);
  // Ids whose product is no longer found are left out of the reply but stay in the stored
  // wishlist.
  const products = ctx.state
    .wishlist(owner)
    .map((id) => findProduct(ctx.state.catalogue, id))
    .filter((p) => p !== undefined);
  ok(
    ctx,
    products.map((p) => ({
      id: p.id,
      name: p.title,
      price: String(productPrice(p)),
      image_thumb: ctx.origin + (p.images[0]?.path ?? PLACEHOLDER_PATH),
      type: p.type,
    })),
  );
}

/**
 * Builds both the add and the remove action, which share their checks and differ in the list edit
 * and the reply shape.
 */
function wishlistChange(add: boolean): Action {
  return (ctx) => {
    const owner = wishlistOwner(ctx);
    const product = findProduct(ctx.state.catalogue, intval(ctx.field('product_id')));
    // The owner's refusal comes before the product's. Once problem is empty, owner is a number and
    // product exists, which is what the cast and the "!" below rest on.
    const problem = typeof owner === 'string' ? owner : product ? undefined : 'El producto no existe.';
    if (problem) return refused(ctx, problem, add ? {} : { status: 'error' });
    // The array is edited in place and not written back, so wishlist must return the stored array
    // itself.
    const list = ctx.state.wishlist(owner as number);
    const at = list.indexOf(product!.id);
    // Adding a product twice leaves one entry, and removing an absent one changes nothing; both
    // still report success.
    if (add && at < 0) list.push(product!.id);
    if (!add && at >= 0) list.splice(at, 1);
    ok(ctx, add ? { success: 'Success' } : { status: 'success' });
  };
}

/**
 * Collects the bracketed form fields under their inner name: variation[color]=rojo becomes color:
 * rojo. A repeated name keeps its last value, and other fields are skipped.
 */
function postedVariation(ctx: Ctx): Record<string, string> {
  const posted: Record<string, string> = {};
  for (const [name, value] of ctx.form) {
    const inner = /^variation\[([^\]]+)\]$/.exec(name)?.[1];
    if (inner) posted[inner] = value;
  }
  return posted;
}

function addToCartAction(ctx: Ctx): void {
  // A missing or empty quantity means 1, but a posted "0" or "abc" becomes 0 and is left for
  // addToCart to judge.
  const quantity = ctx.field('quantity') ? intval(ctx.field('quantity')) : 1;
  const request = { productId: intval(ctx.field('product_id')), quantity, variationId: intval(ctx.field('variation_id')), posted: postedVariation(ctx) };
  const outcome = addToCart(ctx.session(), ctx.state.catalogue, request);
  // Built after the attempt, so a refused add still returns the cart as it now stands.
  const reply = cartReply(ctx);
  ok(ctx, { ...(outcome.ok ? {} : { error: true }), message: outcome.message, cart: reply.cart_contents, cart_nonce: reply.cart_nonce });
}

function removeCartItem(ctx: Ctx): void {
  const removed = removeLine(ctx.session(), ctx.query('item_key') ?? ctx.field('item_key') ?? '');
  // The failure fields are spread last, so the shopper gets the current cart together with the
  // error.
  ok(ctx, { ...cartReply(ctx), ...(removed ? {} : { error: true, message: 'Ese artículo ya no está en tu carrito.' }) });
}

function updateShippingMethod(ctx: Ctx): void {
  // The brackets are part of the literal field name; only the entry with index 0 is read.
  const chosen = chooseShipping(ctx.session(), ctx.field('shipping_method[0]') ?? '');
  ok(ctx, { ...cartReply(ctx), ...(chosen ? {} : { error: true, message: 'Método de envío no válido.' }) });
}

/** The review GET only reads; the POST changes the session, so it must carry the review nonce. */
function updateOrderReview(ctx: Ctx): void {
  if (ctx.method === 'POST') {
    // The nonce is checked before any posted field is taken over, so a refused POST leaves the
    // session's review fields as they were.
    if (!ctx.verifyNonce(NONCE.orderReview, ctx.field('security'))) return sendText(ctx.res, 403, '-1');
    takeReviewFields(ctx);
  }
  // Runs after the posted fields are stored, so the totals already reflect them.
  ok(ctx, orderReview(ctx, cartTotals(ctx.session(), ctx.state.catalogue)));
}

/** Coupon replies are the notice's text, shown to the shopper as it comes. */
function couponReply(ctx: Ctx, message: string): void {
  sendText(ctx.res, 200, message, 'text/html; charset=UTF-8');
}

/**
 * The keys are the public action names without their prefix; renaming one changes the address
 * clients call.
 */
const ACTIONS: Record<string, Action> = {
  keys,
  cart: (ctx) => ok(ctx, cartReply(ctx)),
  login,
  userdata,
  logout,
  nonce: (ctx) => ok(ctx, { nonce: ctx.nonce(NONCE.register), login_nonce: ctx.nonce(NONCE.login) }),
  passwordreset: (ctx) => ok(ctx, { nonce: ctx.nonce(NONCE.lostPassword) }),
  get_country: (ctx) => ok(ctx, countryTable()),
  page_content: pageContent,
  get_wishlist: getWishlist,
  add_wishlist: wishlistChange(true),
  remove_wishlist: wishlistChange(false),
  add_to_cart: addToCartAction,
  remove_cart_item: removeCartItem,
  get_checkout_form: (ctx) => ok(ctx, checkoutForm(ctx)),
  update_order_review: updateOrderReview,
  apply_coupon: (ctx) => couponReply(ctx, applyCoupon(ctx.session(), ctx.state.catalogue, ctx.field('coupon_code') ?? '').message),
  remove_coupon: (ctx) => couponReply(ctx, removeCoupons(ctx.session(), ctx.field('coupon') ?? '').message),
  update_shipping_method: updateShippingMethod,
};

const ACTION_PREFIX = 'velkor-';

/** The action name admin-ajax.php would dispatch: from the query or the posted form. */
export function actionName(ctx: Ctx): string | undefined {
  // An action in the query hides a posted one, even if it lacks the prefix. With the prefix,
  // velkor-add_to_cart yields add_to_cart; without it the result is undefined and handleAction
  // answers 400.
  const action = ctx.query('action') ?? ctx.field('action');
  return action?.startsWith(ACTION_PREFIX) ? action.slice(ACTION_PREFIX.length) : undefined;
}

/** Unknown actions get WordPress's own answer: "0" with status 400. */
export function handleAction(ctx: Ctx): void | Promise<void> {
  const name = actionName(ctx);
  const action = name === undefined ? undefined : ownEntry(ACTIONS, name);
  if (!action) return sendText(ctx.res, 400, '0');
  // Returning the result hands the promise of an asynchronous action such as login to the caller,
  // which can then wait for it and see a failure.
  return action(ctx);
}
