// WooCommerce's own web forms and pages: the cart form, checkout, order received, lost password.
import { cartTotals, setQuantity } from './cart';
import { placeOrder } from './checkout';
import type { Ctx } from './context';
import { escapeHtml, redirect, sendHtml, sendJson, sendText } from './http';
import { notice, page, table } from './html';
import { safeRedirect, signOn, USERDATA_PATH } from './login';
import { cancelOrder } from './payment-page';
import { NONCE } from './session';
import { formatPrice } from './store-settings';

/** wc_stock_amount() of the cleaned field; "" means the line was left as it was. */
function postedQuantity(value: string): number | undefined {
  // Only digits and dots survive, so a sign or a unit is dropped: "3 uds" becomes "3".
  const cleaned = value.replace(/[^0-9.]/g, '');
  // Decimals are cut, not rounded: "2.9" gives 2. A lone "." parses to NaN, which `|| 0` turns
  // into 0, while a field with no digit or dot gives undefined and leaves its line alone.
  return cleaned === '' ? undefined : Math.trunc(Number.parseFloat(cleaned)) || 0;
}

function cartPage(ctx: Ctx, message = ''): void {
  const session = ctx.existingSession();
  const totals = session ? cartTotals(session, ctx.state.catalogue) : undefined;
  const rows: [string, unknown][] = (totals?.lines ?? []).map((line) => [`${line.name} × ${line.item.quantity}`, `$${formatPrice(line.subtotal)}`]);
  // `totals!` holds because rows can only be filled from totals; with no session both the lines
  // and the total are missing and the empty-cart text is shown.
  const body = rows.length ? table([...rows, ['Total', `$${formatPrice(totals!.total)}`]]) : '<p>Tu carrito está vacío.</p>';
  sendHtml(ctx.res, 200, page('Carrito', message + body));
}

/**
 * The cart form: quantities by cart-item key, then back to the page it came from. As WooCommerce's
 * update_cart_action, a post that changes no line (stale nonce included) falls through to the cart page.
 */
function updateCart(ctx: Ctx): void {
  const session = ctx.session();
  let updated = false;
  // The fallback applies only when the first field is absent; one that was sent empty is still the
  // one checked.
  if (ctx.verifyNonce(NONCE.cart, ctx.field('woocommerce-cart-nonce') ?? ctx.field('_wpnonce'))) {
    for (const [name, value] of ctx.form) {
      // "cart[abc][qty]" yields the key "abc"; other fields, such as the nonce, yield undefined
      // and are skipped below.
      const key = /^cart\[([^\]]+)\]\[qty\]$/.exec(name)?.[1];
      const quantity = postedQuantity(value);
      // setQuantity has to come before `|| updated`: the other way round, the first changed line
      // would short-circuit the call and the later quantities would be ignored.
      if (key !== undefined && quantity !== undefined) updated = setQuantity(session, key, quantity) || updated;
    }
  }
  if (!updated) return cartPage(ctx);
  // Here `||` is used, so an empty field also falls back to the Referer header.
  const referer = ctx.field('_wp_http_referer') || ctx.req.headers.referer;
  redirect(ctx.res, safeRedirect(ctx, referer, '/cart/'));
}

export function handleCart(ctx: Ctx): void {
  // A post is taken as the cart form even if its address carries cancel_order; only other methods
  // reach the cancel link.
  if (ctx.method === 'POST') return updateCart(ctx);
  if (ctx.query('cancel_order') === 'true') return cancelOrder(ctx);
  cartPage(ctx);
}

function checkoutPage(ctx: Ctx, message = ''): void {
  sendHtml(ctx.res, 200, page('Finalizar compra', `${message}<p>Completa tu pedido desde la app.</p>`));
}

/** The checkout page's login form: on success WooCommerce goes on to the posted redirect. */
async function checkoutLogin(ctx: Ctx): Promise<void> {
  const [username, password] = [ctx.field('username') ?? '', ctx.field('password') ?? ''];
  // signOn runs only once the nonce holds and both fields are filled. Each way to fail leaves
  // customer undefined, so a stale nonce gets the same message as a wrong password.
  const customer = ctx.verifyNonce(NONCE.login, ctx.field('_wpnonce')) && username && password ? await signOn(ctx, username, password) : undefined;
  if (!customer) return checkoutPage(ctx, notice(ctx.theme, 'error', 'Error: el nombre de usuario o la contraseña no son correctos.'));
  redirect(ctx.res, safeRedirect(ctx, ctx.field('redirect'), USERDATA_PATH));
}

export async function handleCheckout(ctx: Ctx): Promise<void> {
  // Tested before the login form, so a post with wc-ajax=checkout places an order even if it also
  // has a login field.
  if (ctx.query('wc-ajax') === 'checkout') {
    if (ctx.method !== 'POST') return sendText(ctx.res, 405, '-1');
    return sendJson(ctx.res, 200, await placeOrder(ctx));
  }
  if (ctx.method === 'POST' && ctx.field('login') !== undefined) return checkoutLogin(ctx);
  checkoutPage(ctx);
}

/** "/checkout/order-received/<id>/?key=<order key>": the thank-you page, only with the right key. */
export function handleOrderReceived(ctx: Ctx): void {
  // The server sends every path under this prefix here; one without a numeric id, such as
  // ".../abc/", gives NaN.
  const id = Number(/^\/checkout\/order-received\/(\d+)\/?$/.exec(ctx.url.pathname)?.[1]);
  const order = ctx.state.orders.byId(id);
  // An unknown order and a wrong key get the same reply, so it does not tell which ids exist.
  if (!order || order.key !== ctx.query('key')) return sendHtml(ctx.res, 404, page('Pedido no encontrado', notice(ctx.theme, 'error', 'Pedido no válido.')));
  // Each row shows unit price times quantity, but the total in the table above comes from the
  // order itself and is not summed from these rows.
  const lines = order.lines.map((line): [string, unknown] => [`${line.name} × ${line.quantity}`, `$${formatPrice(line.price * line.quantity)}`]);
  const body = [
    notice(ctx.theme, 'success', 'Gracias. Tu pedido ha sido recibido.'),
    table([
      ['Número del pedido', order.id],
      ['Fecha', order.createdAt.slice(0, 10)],
      ['Correo electrónico', order.billing.email],
      ['Total', `$${formatPrice(order.total)}`],
      ['Método de pago', order.paymentTitle],
    ]),
    '<h2>Detalles del pedido</h2>',
    table(lines),
    `<p>Facturación: ${escapeHtml(`${order.billing.first_name} ${order.billing.last_name}, ${order.billing.address_1}`)}</p>`,
  ].join('\n');
  sendHtml(ctx.res, 200, page('Pedido recibido', body));
}

function lostPasswordPage(ctx: Ctx, status: number, message: string): void {
  const form = `<form method="post"><label>Nombre de usuario o correo electrónico <input name="user_login"></label>
<input type="hidden" name="wc_reset_password" value="true"><input type="hidden" name="_wpnonce" value="${escapeHtml(ctx.nonce(NONCE.lostPassword))}">
<button type="submit">Restablecer contraseña</button></form>`;
  sendHtml(ctx.res, status, page('¿Has olvidado tu contraseña?', message + form));
}

/** WC_Form_Handler::process_lost_password(). A stale nonce is no refusal: the form is only not taken, and
 * the page shows as if nothing had been posted. Sends no mail: the request is only recorded. */
function resetPassword(ctx: Ctx): void {
  const nonce = ctx.field('woocommerce-lost-password-nonce') ?? ctx.field('_wpnonce');
  if (!ctx.verifyNonce(NONCE.lostPassword, nonce)) return showLostPassword(ctx);
  // A login of blanks trims to "", skips the lookup and gets the message asking for a name instead
  // of the one for an unknown customer.
  const login = ctx.field('user_login')?.trim() ?? '';
  const customer = login ? ctx.state.customers.byLogin(login) : undefined;
  if (!customer)
    return lostPasswordPage(
      ctx,
      200,
      notice(
        ctx.theme,
        'error',
        login ? 'Nombre de usuario o correo electrónico no válido.' : 'Introduce un nombre de usuario o dirección de correo electrónico.',
      ),
    );
  ctx.state.passwordResets.push({ customerId: customer.id, at: Date.now() });
  // Redirecting means a reload does not post the form again; the query flag is what makes
  // showLostPassword print the success notice.
  redirect(ctx.res, '/my-account/lost-password/?reset-link-sent=true');
}

function showLostPassword(ctx: Ctx): void {
  const sent = ctx.query('reset-link-sent') === 'true';
  lostPasswordPage(ctx, 200, sent ? notice(ctx.theme, 'success', 'Se ha enviado el correo electrónico para restablecer la contraseña.') : '');
}

export function handleLostPassword(ctx: Ctx): void {
  // Presence is what counts: an empty user_login is still a posted form, so resetPassword can
  // answer it with an error.
  const posted = ctx.method === 'POST' && ctx.field('wc_reset_password') !== undefined && ctx.field('user_login') !== undefined;
  return posted ? resetPassword(ctx) : showLostPassword(ctx);
}
