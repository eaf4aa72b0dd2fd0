// Demo shoppers (public demo data, not secrets) and the past orders they start with.
import { emptyAddress, type Address, type Customer, type Customers } from './accounts';
import { activePrice, type Catalogue } from './catalogue';
import { isoSeconds } from './clock';
import type { OrderLine, Orders } from './orders';
import { GATEWAYS } from './store-settings';

export interface DemoLogin {
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** The shopper that the README, `npm start` and the tests log in with. */
export const DEMO_SHOPPER: DemoLogin = {
  username: 'cliente',
  email: 'cliente@tiendademo.co',
  password: 'Compras2024',
  firstName: 'Ana',
  lastName: 'Ruiz',
};

/** A second shopper, whose orders and address the first one must never reach. */
export const OTHER_SHOPPER: DemoLogin = {
  username: 'maria',
  email: 'maria@tiendademo.co',
  password: 'Maria2024',
  firstName: 'María',
  lastName: 'Londoño',
};

/**
 * One order is seeded per entry, and the position is the n that seedOrder works from. Moving an
 * entry therefore also changes that order's products, gateway and date.
 */
const DEMO_ORDER_STATUSES = [
  'completed',
  'completed',
  'processing',
  'on-hold',
  'cancelled',
  'completed',
  'pending',
  'completed',
  'processing',
  'completed',
  'completed',
  'on-hold',
];

function address(login: DemoLogin, street: string, state: string): Address {
  return {
    ...emptyAddress(),
    first_name: login.firstName,
    last_name: login.lastName,
    address_1: street,
    city: 'Bogotá',
    state,
    postcode: '110221',
    country: 'CO',
    email: login.email,
    phone: '3001234567',
  };
}

async function seedCustomer(customers: Customers, login: DemoLogin, street: string): Promise<Customer> {
  // The cast takes for granted that create() accepts the demo login; another kind of result would
  // break the assignments below.
  const customer = (await customers.create({ ...login }, 'en')) as Customer;
  customer.billing = address(login, street, 'CO-DC');
  // Built by a second address() call, so billing and shipping are separate objects. Email and
  // phone are kept on the billing side only.
  customer.shipping = { ...address(login, street, 'CO-DC'), email: '', phone: '' };
  return customer;
}

/**
 * Everything is derived from n without randomness, so the same catalogue gives the same lines,
 * amounts and dates on each run.
 */
function seedOrder(orders: Orders, catalogue: Catalogue, customer: Customer, n: number, status: string): void {
  // The filtered list must not be empty: the index below would be NaN and reading product.id would
  // throw.
  const simple = catalogue.products.filter((p) => p.type === 'simple' && p.inStock);
  // An even n gives one line, an odd n two.
  const lines: OrderLine[] = [0, 1].slice(0, 1 + (n % 2)).map((k) => {
    // For n = 3 and k = 1 the index is 18 modulo the list length, and the quantity is 1 + (4 % 3)
    // = 2.
    const product = simple[(n * 5 + k * 3) % simple.length];
    return {
      id: orders.itemId(),
      productId: product.id,
      variationId: 0,
      name: product.title,
      quantity: 1 + ((n + k) % 3),
      price: activePrice(product),
      meta: [],
    };
  });
  const subtotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  // Only the first three gateways are used, so the order of GATEWAYS matters here.
  const gateway = GATEWAYS[n % 3];
  // The addresses are copied so that a later change to the customer's address leaves past orders
  // alone. Orders lie nine days apart: n = 0 falls on 2024-06-01 and n = 11 on 2024-09-08.
  const order = orders.create(
    {
      status,
      customerId: customer.id,
      paymentMethod: gateway.id,
      paymentTitle: gateway.title,
      billing: { ...customer.billing },
      shipping: { ...customer.shipping },
      lines,
      shippingLine: { id: orders.itemId(), methodId: 'flat_rate', title: 'Tarifa plana', total: 12000 },
      coupons: [],
      subtotal,
      discount: 0,
      shippingTotal: 12000,
      total: subtotal + 12000,
      sessionId: '',
    },
    isoSeconds(Date.parse('2024-06-01T15:00:00Z') + n * 9 * 86_400_000),
  );
  if (status === 'completed') order.completedAt = order.createdAt;
}

/**
 * Customers come first because each order needs the customer's id and addresses.
 */
export async function seedAccounts(customers: Customers, orders: Orders, catalogue: Catalogue): Promise<void> {
  const demo = await seedCustomer(customers, DEMO_SHOPPER, 'Calle 93 # 11-27');
  const other = await seedCustomer(customers, OTHER_SHOPPER, 'Carrera 7 # 45-10');
  DEMO_ORDER_STATUSES.forEach((status, n) => seedOrder(orders, catalogue, demo, n, status));
  // The offset gives n = 20 and 21, so these two orders are dated after all of the first
  // shopper's.
  ['completed', 'processing'].forEach((status, n) => seedOrder(orders, catalogue, other, n + 20, status));
}
