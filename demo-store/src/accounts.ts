// Store customers: creation with WooCommerce's checks, scrypt password hashes, the v3 record.
import { createHash, randomBytes, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { isoSeconds } from './clock';
import { escapeHtml } from './http';

/**
 * The cast fixes the promisified function to its three-argument form, so hashes are made with
 * Node's default cost settings. Stored values don't record the cost, so passing other options here
 * would make existing hashes fail to verify.
 */
const scrypt = promisify(scryptCallback) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/**
 * The fields a shipping address may take from a request. "as const" keeps the literal names, from
 * which the Address type is derived.
 */
export const ADDRESS_FIELDS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country'] as const;
/**
 * Driving both the Address type and emptyAddress(), this list is the one place to add a billing
 * field; updateCustomer() and the JSON output then pick it up.
 */
export const BILLING_FIELDS = [...ADDRESS_FIELDS, 'email', 'phone'] as const;

/**
 * Shipping addresses use this type too, so they carry email and phone keys. create() leaves those
 * empty, updateCustomer() doesn't copy them, and customerJson() drops them.
 */
export type Address = Record<(typeof BILLING_FIELDS)[number], string>;

export interface Customer {
  id: number;
  username: string;
  /**
   * Stored trimmed but in the case it was typed; comparisons lower both sides first.
   */
  email: string;
  /**
   * In the form written by hashPassword(): "scrypt:", the salt in hex, ":", the hash in hex.
   */
  passwordHash: string;
  firstName: string;
  lastName: string;
  createdAt: string;
  updatedAt: string;
  billing: Address;
  shipping: Address;
}

/**
 * Builds a new object on each call, so billing and shipping, or two customers, don't end up
 * sharing one address.
 */
export function emptyAddress(): Address {
  return Object.fromEntries(BILLING_FIELDS.map((field) => [field, ''])) as Address;
}

async function hashPassword(password: string): Promise<string> {
  // A new salt for each hash makes equal passwords store differently. Its 16 bytes become 32 hex
  // digits and the 32-byte hash 64, so a stored value is 104 characters long.
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split(':');
  // A value of another scheme, or one lacking a part, counts as a wrong password instead of
  // throwing.
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  // The salt must be decoded from hex back to the bytes used when hashing; its text form would
  // derive a different key.
  const candidate = await scrypt(password, Buffer.from(salt, 'hex'), 32);
  // timingSafeEqual throws on buffers of different lengths, so the 32 asked for above must match
  // the length hashPassword() uses.
  return timingSafeEqual(candidate, Buffer.from(hash, 'hex'));
}

/** Length first: the pattern backtracks, in time growing with the square of a long text's length. */
export const isEmail = (value: string): boolean => value.length <= 100 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** sanitize_user(): only the characters WordPress allows in a login. */
const sanitizeUser = (value: string): string => value.replace(/[^A-Za-z0-9 _.\-@]/g, '').trim();

export type Locale = 'en' | 'es';

/** wc_create_new_customer()'s refusals; the REST API answers in English, the shop in Spanish. "{email}" stands
 * for the address asked for, HTML-escaped as the store writes it. */
const REGISTRATION_ERRORS: Record<string, Record<Locale, string>> = {
  'registration-error-invalid-email': { en: 'Please provide a valid email address.', es: 'Por favor, proporciona una dirección de correo electrónico válida.' },
  'registration-error-email-exists': {
    en: 'An account is already registered with {email}. Please log in or use a different email address.',
    es: 'Ya hay una cuenta registrada con tu dirección de correo electrónico. <a href="#" class="showlogin">Por favor, accede.</a>',
  },
  'registration-error-invalid-username': {
    en: 'Please provide a valid account username.',
    es: 'Por favor, introduce un nombre de usuario válido para la cuenta.',
  },
  'registration-error-username-exists': {
    en: 'An account is already registered with that username. Please choose another.',
    es: 'Ya hay una cuenta registrada con ese nombre de usuario. Por favor, elige otro.',
  },
  'registration-error-missing-password': { en: 'Please create a password for your account.', es: 'Por favor, introduce una contraseña para la cuenta.' },
};

export interface AccountError {
  code: string;
  message: string;
}

/**
 * The code must be a key of REGISTRATION_ERRORS, since looking up an unknown one throws. The email
 * matters only to texts that contain the placeholder; the others ignore it.
 */
export const accountError = (code: string, locale: Locale, email = ''): AccountError => ({
  code,
  message: REGISTRATION_ERRORS[code][locale].replace('{email}', escapeHtml(email)),
});

/** WC_Customer's setters refuse a bad address with these, before anything is saved. */
export const INVALID_EMAIL: AccountError = { code: 'customer_invalid_email', message: 'Invalid email address' };
const INVALID_BILLING_EMAIL: AccountError = { code: 'customer_invalid_billing_email', message: 'Invalid billing email address' };

/** A value PHP takes as true: a list or map of JSON is true when it holds something. */
function phpTrue(value: unknown): boolean {
  // Only these two strings are false: "0.0" and a single space are true, so badEmail() refuses a
  // blank of spaces but lets an empty string through.
  if (typeof value === 'string') return value !== '' && value !== '0';
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  // Numbers, booleans, null and undefined follow JavaScript's own rule, so an absent member is
  // false and badEmail() accepts it.
  return Boolean(value);
}

/** What set_email() refuses: a value given as true that is no e-mail address; a list or a number never is one. */
export const badEmail = (value: unknown): boolean => phpTrue(value) && !(typeof value === 'string' && isEmail(value.trim()));

export interface NewCustomer {
  email: string;
  username?: string;
  password?: string;
  firstName?: string;
  lastName?: string;
}

export class Customers {
  /**
   * The list is kept, not copied, and create() appends to it. A caller passing existing customers
   * must also pass a nextId above all their ids, because byId() returns the first match.
   */
  constructor(
    readonly list: Customer[] = [],
    private nextId = 2,
  ) {}

  byId(id: number): Customer | undefined {
    return this.list.find((c) => c.id === id);
  }

  byLogin(login: string): Customer | undefined {
    const wanted = login.trim().toLowerCase();
    return this.list.find((c) => c.username.toLowerCase() === wanted || c.email.toLowerCase() === wanted);
  }

  private usernameFor(email: string): string {
    const base = sanitizeUser(email.split('@')[0]) || 'cliente';
    let name = base;
    for (let n = 1; this.list.some((c) => c.username === name); n++) name = `${base}${n}`;
    return name;
  }

  /**
   * Returns the code of the first failed check, or undefined. All four conditions are computed,
   * but their order decides the answer: a malformed address is reported before a duplicate
   * username.
   */
  private refusal(data: NewCustomer, username: string): string | undefined {
    const email = data.email.trim();
    const checks: [boolean, string][] = [
      [!isEmail(email), 'registration-error-invalid-email'],
      [this.list.some((c) => c.email.toLowerCase() === email.toLowerCase()), 'registration-error-email-exists'],
      [username === '', 'registration-error-invalid-username'],
      [this.list.some((c) => c.username.toLowerCase() === username.toLowerCase()), 'registration-error-username-exists'],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  async create(data: NewCustomer, locale: Locale): Promise<Customer | AccountError> {
    // The hash is awaited first, so that the duplicate checks and the save run as one step. Without a
    // password the store makes one up, as wc_create_new_customer() does.
    const passwordHash = await hashPassword(data.password || randomBytes(18).toString('base64'));
    // Only an absent username is derived from the email. One that is given but empty, or empty
    // after sanitising, goes on to be refused as invalid.
    const username = data.username === undefined ? this.usernameFor(data.email) : sanitizeUser(data.username);
    const refused = this.refusal(data, username);
    // Refusing before the record is built means a failed attempt uses up no id.
    if (refused) return accountError(refused, locale, data.email.trim());
    const now = isoSeconds();
    const customer: Customer = {
      id: this.nextId++,
      username,
      email: data.email.trim(),
      passwordHash,
      firstName: data.firstName ?? '',
      lastName: data.lastName ?? '',
      createdAt: now,
      updatedAt: now,
      billing: { ...emptyAddress(), email: data.email.trim() },
      shipping: emptyAddress(),
    };
    // No await may come between the checks above and this push, or two requests could both pass
    // with the same address.
    this.list.push(customer);
    return customer;
  }

  /**
   * The id the next customer will get; reading it doesn't use it up.
   */
  get next(): number {
    return this.nextId;
  }
}

/**
 * Trimming and lower-casing first gives one picture per address however it was typed. The 32
 * lower-case hex digits are the form serveAvatar() accepts.
 */
function avatarUrl(origin: string, email: string): string {
  return `${origin}/avatar/${createHash('md5').update(email.trim().toLowerCase()).digest('hex')}`;
}

export interface OrderSummary {
  id: number;
  createdAt: string;
  total: number;
  paid: boolean;
}

export function customerJson(customer: Customer, orders: OrderSummary[], origin: string): Record<string, unknown> {
  // Expects the orders oldest first. An empty list gives undefined here and null in both
  // last_order members.
  const last = orders[orders.length - 1];
  // Deleting from a copy leaves the stored customer's address intact.
  const shipping: Partial<Address> = { ...customer.shipping };
  delete shipping.email;
  delete shipping.phone;
  // orders_count includes unpaid orders while total_spent leaves them out: 35000 paid and 42000
  // unpaid give 2 and "35000.00".
  return {
    id: customer.id,
    created_at: customer.createdAt,
    last_update: customer.updatedAt,
    email: customer.email,
    first_name: customer.firstName,
    last_name: customer.lastName,
    username: customer.username,
    role: 'customer',
    last_order_id: last?.id ?? null,
    last_order_date: last?.createdAt ?? null,
    orders_count: orders.length,
    total_spent: orders
      .filter((o) => o.paid)
      .reduce((sum, o) => sum + o.total, 0)
      .toFixed(2),
    avatar_url: avatarUrl(origin, customer.email),
    billing_address: { ...customer.billing },
    shipping_address: shipping,
  };
}

/**
 * Overwrites only the listed fields that arrive as text or numbers; a postcode of 110111 becomes
 * "110111". An empty string clears a field, while null or a missing member leaves it as it was.
 */
function copyAddress(target: Address, source: unknown, fields: readonly (keyof Address)[]): void {
  if (typeof source !== 'object' || source === null) return;
  for (const field of fields) {
    const value = (source as Record<string, unknown>)[field];
    if (typeof value === 'string' || typeof value === 'number') target[field] = String(value);
  }
}

/**
 * Reads one member of unchecked JSON, giving undefined where indexing null or undefined would
 * throw.
 */
const member = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;

/** edit_customer(): known members change, everything else in the record is ignored; a refusal changes nothing. */
export async function updateCustomer(customers: Customers, customer: Customer, data: Record<string, unknown>): Promise<AccountError | null> {
  if (badEmail(data.email)) return INVALID_EMAIL;
  // Checked here because copyAddress() writes the billing email without looking at it, and before
  // the first assignment so that a refusal leaves the customer untouched.
  if (badEmail(member(data.billing_address, 'email'))) return INVALID_BILLING_EMAIL;
  // An empty address is let through by the setter, but WordPress keeps the one it has.
  const email = typeof data.email === 'string' && data.email.trim() !== '' ? data.email.trim() : undefined;
  // The customer's own record is skipped, so sending back the same address, or changing only its
  // case, is no conflict.
  if (email !== undefined && customers.list.some((c) => c.id !== customer.id && c.email.toLowerCase() === email.toLowerCase())) {
    return { code: 'existing_user_email', message: 'Sorry, that email address is already used!' };
  }
  // Set in the same uninterrupted step as the duplicate check. After the await below, another
  // request could have taken the address meanwhile.
  if (email !== undefined) customer.email = email;
  if (typeof data.password === 'string' && data.password !== '') customer.passwordHash = await hashPassword(data.password);
  // Unlike email and password, an empty name is accepted and clears the stored one.
  if (typeof data.first_name === 'string') customer.firstName = data.first_name;
  if (typeof data.last_name === 'string') customer.lastName = data.last_name;
  copyAddress(customer.billing, data.billing_address, BILLING_FIELDS);
  copyAddress(customer.shipping, data.shipping_address, ADDRESS_FIELDS);
  customer.updatedAt = isoSeconds();
  return null;
}
