// What a shop manager would set in WooCommerce's settings: currency, gateways, coupons, shipping zones.

export const CURRENCY = 'COP';
/**
 * An HTML entity, which priceHtml inserts as it stands; escaping it again would show the code
 * instead of the sign.
 */
const CURRENCY_SYMBOL_HTML = '&#36;';
export const BASE_COUNTRY = 'CO';
export const PER_PAGE = 10;

/** Pesos have no decimals and use "." between thousands. */
export function formatPrice(amount: number): string {
  // A dot goes wherever the digits left to the end form whole groups of three: 1234567 becomes
  // "1.234.567". The \B prevents a leading dot, so 123456 gives "123.456".
  return Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export function priceHtml(amount: number): string {
  return `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">${CURRENCY_SYMBOL_HTML}</span>${formatPrice(amount)}</bdi></span>`;
}

/** wc_format_decimal(x, 2), as the REST API writes order amounts. */
export function decimal(amount: number): string {
  // Here the dot marks decimals, unlike in formatPrice: 12000 gives "12000.00" and not "12.000".
  return amount.toFixed(2);
}

export type PaymentFlow = 'direct' | 'card' | 'redirect';

/**
 * The description may contain markup, as the stripe entry does.
 */
export interface Gateway {
  id: string;
  title: string;
  description: string;
  flow: PaymentFlow;
  /** status of a new order placed with it */
  orderStatus: string;
}

/**
 * seedOrder picks from the first three entries by index, so reordering or inserting there changes
 * the seeded orders.
 */
export const GATEWAYS: Gateway[] = [
  {
    id: 'bacs',
    title: 'Transferencia bancaria directa',
    description:
      'Realiza tu pago directamente en nuestra cuenta bancaria. Por favor, usa el número del pedido como referencia de pago. Tu pedido no se procesará hasta que se haya recibido el importe en nuestra cuenta.',
    flow: 'direct',
    orderStatus: 'on-hold',
  },
  {
    id: 'cheque',
    title: 'Pagos por cheque',
    description: 'Por favor, envía un cheque a Tienda Demo, Calle 93 # 11-27, Bogotá D.C., 110221.',
    flow: 'direct',
    orderStatus: 'on-hold',
  },
  { id: 'cod', title: 'Contra reembolso', description: 'Paga en efectivo en el momento de la entrega.', flow: 'direct', orderStatus: 'processing' },
  {
    id: 'stripe',
    title: 'Tarjeta de crédito (Stripe)',
    description:
      '<p>Paga con tu tarjeta de crédito a través de Stripe. <strong>MODO DE PRUEBA ACTIVADO.</strong> Usa la tarjeta 4242 4242 4242 4242 con cualquier fecha futura y cualquier código de 3 cifras.</p>',
    flow: 'card',
    orderStatus: 'processing',
  },
  {
    id: 'payu',
    title: 'PayU Latam (pago en línea)',
    description: 'Serás redirigido a la página segura de PayU para completar el pago con PSE, tarjeta o efectivo.',
    flow: 'redirect',
    orderStatus: 'pending',
  },
];

/**
 * The unit of amount depends on type: 10 means ten percent for "percent", while 10000 means pesos
 * for "fixed_cart". An absent minimumAmount or expires means the coupon sets no such condition.
 */
export interface Coupon {
  code: string;
  type: 'percent' | 'fixed_cart';
  amount: number;
  minimumAmount?: number;
  expires?: string;
}

/**
 * The last two entries carry conditions: one needs a minimum of 200000, the other has an expiry
 * date in the past.
 */
export const COUPONS: Coupon[] = [
  { code: 'descuento10', type: 'percent', amount: 10 },
  { code: 'bienvenida', type: 'fixed_cart', amount: 10000 },
  { code: 'grande20', type: 'percent', amount: 20, minimumAmount: 200000 },
  { code: 'vencido', type: 'percent', amount: 50, expires: '2020-01-31T23:59:59Z' },
];

/**
 * The id names the kind of method and can recur across zones; instanceId tells the entries apart.
 */
export interface ShippingMethod {
  id: string;
  instanceId: number;
  title: string;
  cost: number;
}

export interface ShippingZone {
  name: string;
  /** empty for the zone of every other country */
  countries: string[];
  methods: ShippingMethod[];
}

/**
 * The catch-all zone must stay last, because zoneFor falls back to the final entry; new zones go
 * before it.
 */
const SHIPPING_ZONES: ShippingZone[] = [
  {
    name: 'Colombia',
    countries: ['CO'],
    methods: [
      { id: 'flat_rate', instanceId: 1, title: 'Tarifa plana', cost: 12000 },
      { id: 'free_shipping', instanceId: 2, title: 'Envío gratuito', cost: 0 },
    ],
  },
  { name: 'Resto del mundo', countries: [], methods: [{ id: 'flat_rate', instanceId: 3, title: 'Envío internacional', cost: 45000 }] },
];

export function zoneFor(country: string): ShippingZone {
  // "CO" finds the first zone. An unlisted or empty country matches no list and gets the last one,
  // so the result is never undefined.
  return SHIPPING_ZONES.find((zone) => zone.countries.includes(country)) ?? SHIPPING_ZONES[SHIPPING_ZONES.length - 1];
}

/**
 * Gives "flat_rate:1" for Colombia and "flat_rate:3" for the rest of the world, which the id alone
 * could not distinguish.
 */
export const rateId = (method: ShippingMethod): string => `${method.id}:${method.instanceId}`;
