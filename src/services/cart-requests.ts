// The cart requests that the catalogue and the checkout share: the companion plugin's add-to-cart action and the
// store's own "/cart/" form, which takes a line's new quantity.
import { AddToCartReply, isAddToCartRefused } from '../pages/catalogue/catalogue-records';
import { CartRecord } from '../pages/checkout/cart-records';
import { AppValues, CartContents, isCartReply, wholeNumber } from './app-values';
import { FormBody } from './form-body';
import { isRecord, RawReply, readable, StoreRequest } from './store-request';
import { Id } from './store-records';

export type CartStep = 1 | -1;

/** A quantity of 0 stays 0; any other moves by one step. */
export function stepped(quantity: unknown, step: CartStep): number {
  const current = wholeNumber(quantity);
  return current === 0 ? 0 : current + step;
}

/**
 * Posts the fields in their order and hands the reply back. When the store took the addition, the cart it sends
 * back replaces the local one; a refusal keeps the local cart. Without a reply nothing changes here.
 */
export async function addToStoreCart(request: StoreRequest, values: AppValues, fields: Iterable<readonly [string, string]>): Promise<AddToCartReply> {
  const body = new FormBody();
  for (const [name, value] of fields) body.set(name, value);
  const reply = await request.send<AddToCartReply>({ method: 'POST', url: request.actionUrl('add_to_cart'), options: 'shared', body, reply: 'json' });
  if (!isAddToCartRefused(reply)) takeAddedCart(values, reply, wholeNumber(body.get('quantity')));
  return reply;
}

/** The badge follows the store's cart; a cart that cannot be read counts only what was added, never a sum over it. */
function takeAddedCart(values: AppValues, reply: AddToCartReply, added: number): void {
  values.cartNonce = reply.cart_nonce;
  if (isReadableCart(reply.cart)) values.updateCartTwo(reply.cart);
  else values.count += added;
}

const WHOLE_QUANTITY = /^\d+$/;

/** Cart contents whose every line is a record with a whole quantity. */
function isReadableCart(contents: unknown): contents is CartContents {
  return isRecord(contents) || Array.isArray(contents)
    ? Object.values(contents).every((line) => isRecord(line) && WHOLE_QUANTITY.test(String(line['quantity'])))
    : false;
}

/** The cart form: each line's new quantity, the nonce, the page it was sent from when there is one, the update button. */
function cartForm(quantities: Iterable<readonly [string, number]>, nonce: string | undefined, referer?: string): FormBody {
  const body = new FormBody();
  for (const [itemKey, quantity] of quantities) body.set(`cart[${itemKey}][qty]`, quantity);
  body.set('_wpnonce', nonce ?? '');
  if (referer !== undefined) body.set('_wp_http_referer', referer);
  return body.set('update_cart', 'Update Cart');
}

/** The cart screen's post of one line's new quantity; the store answers it with the cart action's record. */
export function postCartLine(request: StoreRequest, itemKey: string, quantity: number, nonce: string | undefined): Promise<CartRecord> {
  const body = cartForm([[itemKey, quantity]], nonce, request.actionUrl('cart'));
  return readable(request.send({ method: 'POST', url: request.webFormUrl('/cart/'), options: 'shared', body, reply: 'json' }), isCartReply);
}

/**
 * The list screens' step: one more or one less of the product on every cart line, shown at once; the cart form is
 * posted and its reply not read. When the post fails the step is taken back.
 */
export function stepProductLines(request: StoreRequest, values: AppValues, id: Id, step: CartStep): Promise<RawReply> {
  const productKey = String(id);
  const quantities: [string, number][] = [];
  const lineSteps = new Map<{ quantity?: unknown }, number>();
  const cartBefore = wholeNumber(values.cart[productKey]);
  for (const [key, line] of Object.entries(values.cartItem ?? {})) {
    if (String(line?.product_id) !== productKey) continue;
    values.count += step;
    const before = wholeNumber(line.quantity);
    line.quantity = stepped(line.quantity, step);
    lineSteps.set(line, line.quantity - before);
    values.cart[productKey] = stepped(values.cart[productKey], step);
    quantities.push([key, line.quantity]);
  }
  const cartStep = wholeNumber(values.cart[productKey]) - cartBefore;
  const body = cartForm(quantities, values.cartNonce);
  return request.send<RawReply>({ method: 'POST', url: request.webFormUrl('/cart/'), options: 'none', body, reply: 'raw' }).catch((error: unknown) => {
    // Without a reply the step is taken back, as a difference, so that other taps meanwhile stay.
    values.count -= step * lineSteps.size;
    if (lineSteps.size) values.cart[productKey] = wholeNumber(values.cart[productKey]) - cartStep;
    for (const [line, lineStep] of lineSteps) line.quantity = wholeNumber(line.quantity) - lineStep;
    throw error;
  });
}
