// The redirecting gateway's payment page, served here so the in-app browser has somewhere to go:
// paying leads to the store's order-received address, cancelling to WooCommerce's cancel address.
import { createHmac } from 'node:crypto';
import { emptyCart } from './cart';
import type { Ctx } from './context';
import { escapeHtml, redirect, sendHtml } from './http';
import { notice, page, table } from './html';
import { orderReceivedUrl, setStatus, type Order } from './orders';
import { formatPrice } from './store-settings';

const PAY_PATH = /^\/gateway\/pay\/(\d+)\/?$/;

/** The gateway's pages run in another browser, without the shop's cookies: the order key and a
 * nonce made from the order stand in for the session. */
function cancelNonce(ctx: Ctx, order: Order): string {
  return createHmac('sha256', ctx.state.secret).update(`cancel|${order.id}|${order.key}`).digest('hex').slice(0, 10);
}

function cancelUrl(ctx: Ctx, order: Order): string {
  return `${ctx.origin}/cart/?cancel_order=true&order=${order.key}&order_id=${order.id}&redirect&_wpnonce=${cancelNonce(ctx, order)}`;
}

function orderFromPath(ctx: Ctx, key: string | undefined): Order | undefined {
  const order = ctx.state.orders.byId(Number(PAY_PATH.exec(ctx.url.pathname)?.[1]));
  return order && order.key === key ? order : undefined;
}

function payPage(ctx: Ctx, order: Order): void {
  const body = [
    '<p>Pasarela de pagos de prueba: ningún dinero cambia de manos.</p>',
    table([
      ['Pedido', order.id],
      ['Total', `$${formatPrice(order.total)}`],
      ['Comprador', `${order.billing.first_name} ${order.billing.last_name}`],
    ]),
    `<form method="post" action="/gateway/pay/${order.id}/"><input type="hidden" name="key" value="${escapeHtml(order.key)}">`,
    '<button type="submit" id="pay">Pagar ahora</button></form>',
    `<p><a class="button secondary" id="cancel" href="${escapeHtml(cancelUrl(ctx, order))}">Cancelar y volver a la tienda</a></p>`,
  ].join('\n');
  sendHtml(ctx.res, 200, page('PayU Latam', body));
}

function pay(ctx: Ctx, order: Order): void {
  setStatus(order, 'processing');
  order.transactionId = 'payu_' + order.key.slice(9);
  const session = ctx.state.sessions.get(order.sessionId);
  if (session) emptyCart(session);
  redirect(ctx.res, orderReceivedUrl(ctx.origin, order));
}

export function handlePaymentPage(ctx: Ctx): void {
  const order = orderFromPath(ctx, ctx.method === 'POST' ? ctx.field('key') : ctx.query('key'));
  if (!order) return sendHtml(ctx.res, 404, page('Pago', notice(ctx.theme, 'error', 'Pedido no válido.')));
  if (order.status !== 'pending') return sendHtml(ctx.res, 409, page('Pago', notice(ctx.theme, 'error', 'Este pedido ya no está pendiente de pago.')));
  if (ctx.method === 'POST') return pay(ctx, order);
  payPage(ctx, order);
}

/** WooCommerce's cancel address: only a pending or failed order with its key and nonce is cancelled. */
export function cancelOrder(ctx: Ctx): void {
  const order = ctx.state.orders.byId(Number(ctx.query('order_id')));
  const valid = order && order.key === ctx.query('order') && cancelNonce(ctx, order) === ctx.query('_wpnonce');
  if (!valid)
    return sendHtml(ctx.res, 403, page('Carrito', notice(ctx.theme, 'error', 'El enlace que has seguido ha caducado. Por favor, inténtalo de nuevo.')));
  if (['pending', 'failed'].includes(order.status)) setStatus(order, 'cancelled');
  redirect(ctx.res, '/cart/');
}
