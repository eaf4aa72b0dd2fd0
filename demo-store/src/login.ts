// Signing a shopper in and out of the session, and where the store lets a form redirect to.
import { verifyPassword, type Customer } from './accounts';
import type { Ctx } from './context';
import { emptyCart } from './cart';
import { emptyLocation } from './session';
import { BASE_COUNTRY } from './store-settings';

export const USERDATA_PATH = '/wp-admin/admin-ajax.php?action=velkor-userdata';

export async function signOn(ctx: Ctx, login: string, password: string): Promise<Customer | undefined> {
  const customer = ctx.state.customers.byLogin(login);
  if (!customer || !(await verifyPassword(password, customer.passwordHash))) return undefined;
  const session = ctx.session();
  session.customerId = customer.id;
  // Shipping rates follow the customer's saved addresses until the checkout says otherwise.
  session.billing.country = customer.billing.country || session.billing.country;
  session.shipping.country = customer.shipping.country || customer.billing.country || session.shipping.country;
  return customer;
}

/** wp_logout() ends the WooCommerce session too: the cart, the checkout choices and the right
 * to read back the orders placed from it go with it. */
export function signOff(ctx: Ctx): void {
  const session = ctx.existingSession();
  if (!session) return;
  session.customerId = null;
  session.orderIds = [];
  emptyCart(session);
  session.chosenShipping = null;
  session.chosenPayment = null;
  session.billing = emptyLocation(BASE_COUNTRY);
  session.shipping = emptyLocation(BASE_COUNTRY);
}

export function signedInCustomer(ctx: Ctx): Customer | undefined {
  const id = ctx.existingSession()?.customerId;
  return id ? ctx.state.customers.byId(id) : undefined;
}

/** wp_safe_redirect(): only addresses on this host; anything else goes to the fallback. */
export function safeRedirect(ctx: Ctx, target: string | undefined, fallback: string): string {
  if (!target) return fallback;
  try {
    const url = new URL(target, ctx.origin);
    return url.host === new URL(ctx.origin).host && ['http:', 'https:'].includes(url.protocol) ? url.pathname + url.search : fallback;
  } catch {
    return fallback;
  }
}

/** The user record WordPress keeps, with the login flag the app reads. */
export function userData(customer: Customer): Record<string, unknown> {
  return {
    ID: customer.id,
    user_login: customer.username,
    user_nicename: customer.username
      .toLowerCase()
      .replace(/[^a-z0-9_-]+/g, '-')
      .replace(/^-|-$/g, ''),
    user_email: customer.email,
    user_registered: customer.createdAt.replace('T', ' ').replace('Z', ''),
    display_name: customer.firstName || customer.username,
    status: true,
  };
}
