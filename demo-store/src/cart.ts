// The session cart: lines, coupons, shipping rates and totals, with WooCommerce's rules and notices.
import { createHash } from 'node:crypto';
import { activePrice, findProduct, findVariation, optionOf, PLACEHOLDER_PATH, type Catalogue, type Product, type Variation } from './catalogue';
import { escapeHtml } from './http';
import type { CartItem, Session } from './session';
import { COUPONS, formatPrice, rateId, zoneFor, type Coupon, type ShippingMethod } from './store-settings';

/**
 * A cart item joined with its current catalogue data. `item` is the session's own object, not a
 * copy, and `subtotal` is before coupons.
 */
export interface PricedLine {
  item: CartItem;
  product: Product;
  variation?: Variation;
  name: string;
  price: number;
  subtotal: number;
  thumbPath: string;
}

export interface Rate {
  id: string;
  method: ShippingMethod;
}

/**
 * The amounts in `discounts` add up to `discount`, and `total` is subtotal - discount + shipping.
 * `chosen` is null when there are no lines, which makes shipping 0.
 */
export interface CartTotals {
  lines: PricedLine[];
  subtotal: number;
  discounts: { code: string; amount: number }[];
  discount: number;
  rates: Rate[];
  chosen: Rate | null;
  shipping: number;
  total: number;
}

export interface AddRequest {
  productId: number;
  quantity: number;
  variationId: number;
  /** posted "variation[...]" fields, by their inner name */
  posted: Record<string, string>;
}

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

const refuse = (message: string): Outcome => ({ ok: false, message });
const NOT_PURCHASABLE = 'Lo sentimos, este producto no se puede comprar.';

/**
 * Lines with the same product, variation and options get the same key, which is how addToCart
 * finds a line to merge with. Sorting the entries keeps the order of the options from changing the
 * hash. Product 7, variation 9 in blue would hash "7_9_attribute_pa_color=azul".
 */
function cartKey(productId: number, variationId: number, variation: Record<string, string>): string {
  const parts = [
    productId,
    variationId,
    ...Object.entries(variation)
      .sort()
      .map(([k, v]) => `${k}=${v}`),
  ];
  return createHash('md5').update(parts.join('_')).digest('hex');
}

/** "attribute_pa_Color" and "attribute_pa_color" both name the attribute whose slug is "color". */
function postedAttribute(name: string): string {
  return name.toLowerCase().replace(/^attribute_(pa_)?/, '');
}

/**
 * Only attributes that were posted are compared: one left out passes, and a posted name the
 * product lacks is ignored. Both the name and the value are lower-cased first, so "Azul" matches
 * the option slug "azul".
 */
function mismatchedAttribute(product: Product, variation: Variation, posted: Record<string, string>): string | undefined {
  const given = new Map(Object.entries(posted).map(([name, value]) => [postedAttribute(name), value.toLowerCase()]));
  return product.attributes.find((a) => given.has(a.slug) && given.get(a.slug) !== variation.options[a.slug])?.name;
}

/**
 * Returns the variation itself on success and an Outcome only to refuse, so a caller can tell them
 * apart by the `ok` property.
 */
function chooseVariation(product: Product, request: AddRequest): Variation | Outcome {
  if (product.type !== 'variable') return refuse(NOT_PURCHASABLE);
  if (!request.variationId) return refuse('Por favor, elige las opciones del producto&hellip;');
  const variation = findVariation(product, request.variationId);
  if (!variation) return refuse(NOT_PURCHASABLE);
  const wrong = mismatchedAttribute(product, variation, request.posted);
  return wrong ? refuse(`Valor no válido para ${wrong}.`) : variation;
}

export function addToCart(session: Session, catalogue: Catalogue, request: AddRequest): Outcome {
  const product = findProduct(catalogue, request.productId);
  if (!product) return refuse(NOT_PURCHASABLE);
  if (!Number.isInteger(request.quantity) || request.quantity <= 0) return refuse('Por favor, indica una cantidad válida.');
  // A variation id sent with a simple product also goes through chooseVariation, which refuses it
  // instead of letting it be ignored.
  const variation = product.type === 'variable' || request.variationId ? chooseVariation(product, request) : undefined;
  if (variation && 'ok' in variation) return variation;
  // Both levels must be in stock: a product marked out blocks its variations even when the chosen
  // one is available.
  if (!(variation ?? product).inStock || !product.inStock) {
    return refuse(`No puedes añadir &quot;${product.title}&quot; al carrito porque el producto está agotado.`);
  }
  // The options come from the catalogue's variation, not from the posted fields, so differences in
  // letter case or omitted fields cannot split one variation over two lines.
  const options = variation ? Object.fromEntries(Object.entries(variation.options).map(([slug, option]) => [`attribute_pa_${slug}`, option])) : {};
  const key = cartKey(product.id, variation?.id ?? 0, options);
  const line = session.cart.find((item) => item.key === key);
  // Adding 2 to a line that holds 3 leaves one line of 5.
  if (line) line.quantity += request.quantity;
  else session.cart.push({ key, productId: product.id, variationId: variation?.id ?? 0, variation: options, quantity: request.quantity });
  return { ok: true, message: `«${product.title}» se ha añadido a tu carrito.` };
}

/** Whether the line changed: a key not in the cart, or the quantity it already has, changes nothing. */
export function setQuantity(session: Session, key: string, quantity: number): boolean {
  const line = session.cart.find((item) => item.key === key);
  if (!line || line.quantity === quantity) return false;
  // Zero or less removes the line, so no line is left with a quantity that addToCart would refuse.
  if (quantity <= 0) return removeLine(session, key);
  line.quantity = quantity;
  return true;
}

/**
 * Replaces the array instead of editing it, so a reference to the old session.cart goes stale. The
 * result is false when no line had the key.
 */
export function removeLine(session: Session, key: string): boolean {
  const before = session.cart.length;
  session.cart = session.cart.filter((item) => item.key !== key);
  return session.cart.length < before;
}

export function emptyCart(session: Session): void {
  session.cart = [];
  session.coupons = [];
}

function lineName(product: Product, variation?: Variation): string {
  if (!variation) return product.title;
  return `${product.title} - ${product.attributes.map((a) => optionOf(a, variation.options[a.slug]).name).join(', ')}`;
}

/**
 * Prices are looked up afresh on each call, so a cart follows catalogue changes. A product that is
 * gone gives undefined, while a variation that is gone falls back to the product's own price and
 * title. The thumbnail is the variation's image, else the product's first, else the placeholder.
 */
function priceLine(catalogue: Catalogue, item: CartItem): PricedLine | undefined {
  const product = findProduct(catalogue, item.productId);
  if (!product) return undefined;
  const variation = item.variationId ? findVariation(product, item.variationId) : undefined;
  const price = activePrice(variation ?? product);
  const thumbPath = variation?.image?.path ?? product.images[0]?.path ?? PLACEHOLDER_PATH;
  return { item, product, variation, name: lineName(product, variation), price, subtotal: price * item.quantity, thumbPath };
}

const findCoupon = (code: string): Coupon | undefined => COUPONS.find((c) => c.code === code);

/** Why the coupon cannot go on a cart with this subtotal, or undefined when it can. */
function couponRefusal(coupon: Coupon, subtotal: number): string | undefined {
  // A coupon without an expiry or a minimum skips that test. A subtotal equal to the minimum
  // qualifies.
  if (coupon.expires && Date.parse(coupon.expires) < Date.now()) return 'Este cupón ha caducado.';
  if (coupon.minimumAmount && subtotal < coupon.minimumAmount) return `El gasto mínimo para este cupón es $${formatPrice(coupon.minimumAmount)}.`;
  return undefined;
}

/**
 * Percentages apply to the full subtotal, not to what earlier coupons left, and each amount is
 * capped by the remainder so the discount cannot exceed the subtotal. On 50000, a 10 percent
 * coupon takes 5000, and a fixed 60000 after it is cut to the remaining 45000.
 */
function discountsFor(codes: string[], subtotal: number): { code: string; amount: number }[] {
  let left = subtotal;
  return codes.map((code) => {
    // The assertion holds because cartTotals has already filtered out codes with no coupon; a new
    // caller must do the same.
    const coupon = findCoupon(code)!;
    const wanted = coupon.type === 'percent' ? Math.round((subtotal * coupon.amount) / 100) : coupon.amount;
    const amount = Math.min(wanted, left);
    left -= amount;
    return { code, amount };
  });
}

function shippingRates(session: Session): Rate[] {
  // The billing country stands in while the shipping country is empty.
  const country = session.shipping.country || session.billing.country;
  return zoneFor(country).methods.map((method) => ({ id: rateId(method), method }));
}

/**
 * Computes and also writes: session.coupons may shrink here. The subtotal has to come before the
 * coupon filter, which tests minimums against it, and the filter before discountsFor.
 */
export function cartTotals(session: Session, catalogue: Catalogue): CartTotals {
  const lines = session.cart.map((item) => priceLine(catalogue, item)).filter((line): line is PricedLine => line !== undefined);
  const subtotal = lines.reduce((sum, line) => sum + line.subtotal, 0);
  // Like WooCommerce, a coupon the cart no longer qualifies for is dropped when totals are worked out.
  session.coupons = session.coupons.filter((code) => findCoupon(code) && !couponRefusal(findCoupon(code)!, subtotal));
  const discounts = discountsFor(session.coupons, subtotal);
  const discount = discounts.reduce((sum, d) => sum + d.amount, 0);
  const rates = shippingRates(session);
  // A stored choice the current zone does not offer, say after a change of country, gives way to
  // the first rate. The session keeps its old choice, which counts again if that rate returns.
  const chosen = lines.length ? (rates.find((r) => r.id === session.chosenShipping) ?? rates[0]) : null;
  const shipping = chosen?.method.cost ?? 0;
  return { lines, subtotal, discounts, discount, rates, chosen, shipping, total: subtotal - discount + shipping };
}

export function applyCoupon(session: Session, catalogue: Catalogue, rawCode: string): Outcome {
  const code = rawCode.trim().toLowerCase();
  if (!code) return refuse('Por favor, introduce un código de cupón.');
  const coupon = findCoupon(code);
  // The typed code is echoed inside a notice, so it is escaped first. Lookup uses the lower-cased
  // code, so an entry in COUPONS needs a lower-case code to be found.
  if (!coupon) return refuse(`¡El cupón "${escapeHtml(rawCode.trim())}" no existe!`);
  if (session.coupons.includes(code)) return refuse('¡El código de cupón ya se ha aplicado!');
  // The minimum is tested against the subtotal before discounts. Calling cartTotals also drops
  // applied coupons that no longer qualify, even when this one is then refused.
  const refusal = couponRefusal(coupon, cartTotals(session, catalogue).subtotal);
  if (refusal) return refuse(refusal);
  session.coupons.push(code);
  return { ok: true, message: 'El código de cupón se ha aplicado correctamente.' };
}

/** The app sends every applied code in one field, joined by commas. */
export function removeCoupons(session: Session, field: string): Outcome {
  // "A, b," becomes ["a", "b"]. A code that was not applied is passed over, and the reply is still
  // a success.
  const codes = field
    .split(',')
    .map((code) => code.trim().toLowerCase())
    .filter(Boolean);
  if (codes.length === 0) return refuse('Lo siento, ha habido un problema al quitar este cupón.');
  session.coupons = session.coupons.filter((code) => !codes.includes(code));
  return { ok: true, message: 'El cupón se ha eliminado.' };
}

export function chooseShipping(session: Session, choice: string): boolean {
  // Only a rate the session's current zone offers can be stored; otherwise the earlier choice
  // stands.
  if (!shippingRates(session).some((rate) => rate.id === choice)) return false;
  session.chosenShipping = choice;
  return true;
}

function lineJson(line: PricedLine, origin: string): Record<string, unknown> {
  return {
    key: line.item.key,
    product_id: line.item.productId,
    variation_id: line.item.variationId,
    variation: line.item.variation,
    quantity: line.item.quantity,
    name: line.name,
    thumb: origin + line.thumbPath,
    price: line.price,
    line_subtotal: line.subtotal,
    line_subtotal_tax: 0,
  };
}

/** An empty cart goes out as an empty list, as PHP encodes an empty array. */
export function cartContentsJson(totals: CartTotals, origin: string): Record<string, unknown> | [] {
  if (totals.lines.length === 0) return [];
  return Object.fromEntries(totals.lines.map((line) => [line.item.key, lineJson(line, origin)]));
}

/**
 * Keyed by instance id, with costs sent as strings, unlike the numbers in totalsJson.
 */
function zoneShippingJson(rates: Rate[]): Record<string, unknown> {
  return Object.fromEntries(
    rates.map(({ method }) => [
      String(method.instanceId),
      { id: method.id, instance_id: method.instanceId, method_title: method.title, title: method.title, cost: String(method.cost), enabled: 'yes' },
    ]),
  );
}

/**
 * `cart_contents_total` is after coupons but before shipping. The tax fields are fixed at 0
 * because no tax is computed in these totals.
 */
export function totalsJson(totals: CartTotals): Record<string, number> {
  return {
    subtotal: totals.subtotal,
    subtotal_tax: 0,
    shipping_total: totals.shipping,
    shipping_tax: 0,
    discount_total: totals.discount,
    discount_tax: 0,
    cart_contents_total: totals.subtotal - totals.discount,
    cart_contents_tax: 0,
    fee_total: 0,
    fee_tax: 0,
    total: totals.total,
    total_tax: 0,
  };
}

/** The cart action's record, shared by every reply that hands the cart back. */
export function cartRecord(totals: CartTotals, session: Session, origin: string, cartNonce: string): Record<string, unknown> {
  // `totals` must come from cartTotals on this same session with no change in between: the applied
  // codes are read from the session, their amounts from the totals. The count adds up quantities,
  // so lines of 2 and 3 give 5.
  return {
    cart_contents: cartContentsJson(totals, origin),
    cart_nonce: cartNonce,
    zone_shipping: zoneShippingJson(totals.rates),
    chosen_shipping: totals.chosen?.id ?? '',
    applied_coupons: [...session.coupons],
    coupon_discount_totals: Object.fromEntries(totals.discounts.map((d) => [d.code, d.amount])),
    cart_totals: totalsJson(totals),
    cart_contents_count: totals.lines.reduce((sum, line) => sum + line.item.quantity, 0),
  };
}
