// A stand-in for the card processor's token endpoint, with its test cards and error replies.
import { randomBytes } from 'node:crypto';
import type { Ctx } from './context';
import { formValue, sendJson } from './http';

/**
 * Ten minutes in milliseconds, the same unit as the `created` stamp that spendToken compares it
 * with.
 */
const TOKEN_LIFETIME_MS = 10 * 60 * 1000;

/**
 * `number` holds digits only, `created` is in epoch milliseconds, and `used` goes from false to
 * true once, in spendToken.
 */
export interface CardToken {
  id: string;
  number: string;
  created: number;
  used: boolean;
}

/** Cards that tokenise but whose charge the processor then declines, with the shop's notice. */
export const DECLINED_CARDS: Record<string, string> = {
  '4000000000000002': 'La tarjeta fue rechazada.',
  '4000000000009995': 'La tarjeta no tiene fondos suficientes.',
};

interface CardError {
  status: number;
  error: Record<string, string>;
}

const cardError = (code: string, message: string, param: string): CardError => ({ status: 402, error: { code, message, param, type: 'card_error' } });

/**
 * Reversing puts the check digit at index 0, so the digits at odd indexes are the ones doubled,
 * less 9 when the result passes 9. For 4000000000000002 the leading 4 lands at index 15 and
 * becomes 8, and 8 + 2 = 10 passes. An empty string sums to 0 and passes too, so the caller must
 * test the length as well.
 */
function luhn(number: string): boolean {
  const digits = [...number].reverse().map(Number);
  const sum = digits.reduce((acc, d, i) => acc + (i % 2 ? (d * 2 > 9 ? d * 2 - 9 : d * 2) : d), 0);
  return sum % 10 === 0;
}

function brand(number: string): string {
  const brands: [RegExp, string][] = [
    [/^4/, 'Visa'],
    [/^(5[1-5]|2[2-7])/, 'MasterCard'],
    [/^3[47]/, 'American Express'],
  ];
  return brands.find(([pattern]) => pattern.test(number))?.[1] ?? 'Unknown';
}

/**
 * "31" gives 2031 and "2031" stays as it is. Other shapes give NaN, which is not below 100 and so
 * comes back unchanged for cardProblem to refuse as a non-integer.
 */
function expiryYear(text: string): number {
  const year = /^\d{2}$|^\d{4}$/.test(text) ? Number(text) : NaN;
  return year < 100 ? 2000 + year : year;
}

function cardProblem(card: Record<string, string>, now = new Date()): CardError | undefined {
  // An empty string counts as missing, and the first absent name in this order is the one
  // reported. The cvc is optional, but its shape is checked when it is sent.
  const missing = ['number', 'exp_month', 'exp_year'].find((name) => !card[name]);
  if (missing) {
    return {
      status: 400,
      error: { code: 'parameter_missing', message: `Missing required param: card[${missing}].`, param: `card[${missing}]`, type: 'invalid_request_error' },
    };
  }
  const number = card.number.replace(/[\s-]/g, '');
  const [month, year] = [Number(card.exp_month), expiryYear(card.exp_year)];
  // All the conditions are computed, but the first failing entry decides the reply, so the order
  // sets which error a card with several faults gets. A card stays valid through its expiry month
  // in UTC: in March, month 2 of the current year fails because 2 < 3, while month 3 passes.
  const checks: [boolean, CardError][] = [
    [!/^\d{12,19}$/.test(number) || !luhn(number), cardError('incorrect_number', 'Your card number is incorrect.', 'number')],
    [!Number.isInteger(month) || month < 1 || month > 12, cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month')],
    [
      !Number.isInteger(year) || year < now.getUTCFullYear() || year > now.getUTCFullYear() + 50,
      cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year'),
    ],
    [
      year === now.getUTCFullYear() && month < now.getUTCMonth() + 1,
      cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month'),
    ],
    [card.cvc !== undefined && !/^\d{3,4}$/.test(card.cvc), cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc')],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/** Publishable keys come as the "key" field, a Bearer token or a basic user name. */
function presentedKey(ctx: Ctx): string | undefined {
  const auth = ctx.req.headers.authorization ?? '';
  const bearer = /^Bearer\s+(.+)$/i.exec(auth)?.[1];
  const basic = /^Basic\s+(.+)$/i.exec(auth)?.[1];
  return formValue(ctx.form, 'key') || bearer || (basic ? Buffer.from(basic, 'base64').toString('utf8').split(':')[0] : undefined);
}

function cardFields(ctx: Ctx): Record<string, string> {
  const card: Record<string, string> = {};
  for (const [name, value] of ctx.form) {
    // "card[exp_month]" is stored as exp_month. Fields of other shapes are skipped, and a repeated
    // field keeps its last value.
    const inner = /^card\[([a-z_0-9]+)\]$/.exec(name)?.[1];
    if (inner) card[inner] = value;
  }
  return card;
}

function keyRefusal(key: string | undefined, expected: string): string | undefined {
  if (!key)
    return "You did not provide an API key. You need to provide your API key in the Authorization header, using Bearer auth (e.g. 'Authorization: Bearer YOUR_SECRET_KEY').";
  // A 20-character key shows its first 8 characters, 8 stars and its last 4. Math.max is needed
  // because repeat throws on a negative count.
  if (key !== expected) return `Invalid API Key provided: ${key.slice(0, 8)}${'*'.repeat(Math.max(0, key.length - 12))}${key.slice(-4)}`;
  return undefined;
}

function tokenJson(token: CardToken, card: Record<string, string>): Record<string, unknown> {
  const address = Object.fromEntries(
    ['address_line1', 'address_line2', 'address_city', 'address_state', 'address_zip', 'address_country'].map((f) => [f, card[f] || null]),
  );
  return {
    id: token.id,
    object: 'token',
    card: {
      id: 'card_' + randomBytes(12).toString('hex'),
      object: 'card',
      brand: brand(token.number),
      last4: token.number.slice(-4),
      exp_month: Number(card.exp_month),
      exp_year: expiryYear(card.exp_year),
      name: card.name || null,
      ...address,
      funding: 'credit',
    },
    client_ip: '127.0.0.1',
    created: Math.floor(token.created / 1000),
    livemode: false,
    type: 'card',
    used: false,
  };
}

/**
 * The key is checked before the card, and a token is stored only after both pass. The stored
 * number loses its spaces and dashes, which gives it the same form as the keys of DECLINED_CARDS.
 */
export function handleTokens(ctx: Ctx): void {
  const refused = keyRefusal(presentedKey(ctx), ctx.settings.cardPublishableKey);
  if (refused) return sendJson(ctx.res, 401, { error: { message: refused, type: 'invalid_request_error' } });
  const card = cardFields(ctx);
  const problem = cardProblem(card);
  if (problem) return sendJson(ctx.res, problem.status, { error: problem.error });
  const token: CardToken = { id: 'tok_' + randomBytes(12).toString('hex'), number: card.number.replace(/[\s-]/g, ''), created: Date.now(), used: false };
  ctx.state.tokens.set(token.id, token);
  sendJson(ctx.res, 200, tokenJson(token, card));
}

/** Takes a token for one charge: unknown, spent or stale tokens give undefined. */
export function spendToken(tokens: Map<string, CardToken>, id: string): CardToken | undefined {
  // Each call sweeps out every stale token, so the map is trimmed without a timer. Deleting the
  // current entry during a Map's iteration skips none of the others.
  for (const [key, token] of tokens) if (Date.now() - token.created > TOKEN_LIFETIME_MS) tokens.delete(key);
  const token = tokens.get(id);
  if (!token || token.used) return undefined;
  // The spent token stays in the map until it ages out; this flag is what makes a second charge
  // with the same id fail.
  token.used = true;
  return token;
}
