// One session per shopper, named by an HttpOnly cookie: cart, coupons, choices, login and nonces.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SESSION_COOKIE = 'wp_woocommerce_session_tienda';

/** WordPress nonce actions of the forms and actions that check one. */
export const NONCE = {
  login: 'woocommerce-login',
  register: 'woocommerce-register',
  lostPassword: 'lost_password',
  cart: 'woocommerce-cart',
  orderReview: 'update-order-review',
  checkout: 'woocommerce-process_checkout',
} as const;
const IDLE_LIMIT_MS = 48 * 3600 * 1000;
const MAX_SESSIONS = 20_000;

export interface CartItem {
  key: string;
  productId: number;
  variationId: number;
  /** "attribute_pa_<slug>" to option slug, as WooCommerce keeps a line's variation */
  variation: Record<string, string>;
  quantity: number;
}

/** The address bits the checkout has told the store so far, as WooCommerce keeps them for a guest. */
export interface Location {
  country: string;
  state: string;
  postcode: string;
  city: string;
  address_1: string;
  address_2: string;
}

export interface Session {
  id: string;
  lastSeen: number;
  customerId: number | null;
  cart: CartItem[];
  coupons: string[];
  chosenShipping: string | null;
  chosenPayment: string | null;
  billing: Location;
  shipping: Location;
  /** orders placed from this session, which it may read back */
  orderIds: number[];
}

export function emptyLocation(country: string): Location {
  return { country, state: '', postcode: '', city: '', address_1: '', address_2: '' };
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly secret: string,
    private readonly baseCountry: string,
  ) {}

  create(): Session {
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      lastSeen: Date.now(),
      customerId: null,
      cart: [],
      coupons: [],
      chosenShipping: null,
      chosenPayment: null,
      billing: emptyLocation(this.baseCountry),
      shipping: emptyLocation(this.baseCountry),
      orderIds: [],
    };
    this.put(session);
    return session;
  }

  get(id: string | undefined): Session | undefined {
    const session = id ? this.sessions.get(id) : undefined;
    if (!session) return undefined;
    if (Date.now() - session.lastSeen > IDLE_LIMIT_MS) {
      this.sessions.delete(session.id);
      return undefined;
    }
    session.lastSeen = Date.now();
    this.put(session);
    return session;
  }

  /** Keeps the most recently used sessions last, so the oldest go first when the store is full. */
  private put(session: Session): void {
    this.sessions.delete(session.id);
    this.sessions.set(session.id, session);
    if (this.sessions.size > MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value!);
  }

  all(): Session[] {
    return [...this.sessions.values()];
  }

  restore(sessions: Session[]): void {
    for (const session of sessions) this.put(session);
  }

  /** A nonce stays the same for the life of the session, like WordPress's within its tick. */
  nonce(session: Session, action: string): string {
    return createHmac('sha256', this.secret).update(`${session.id}|${action}`).digest('hex').slice(0, 10);
  }

  verifyNonce(session: Session | undefined, action: string, value: string | undefined): boolean {
    if (!session || !value) return false;
    const expected = Buffer.from(this.nonce(session, action));
    const given = Buffer.from(value);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}

/** Over TLS the cookie is Secure, as WooCommerce's session handler sets it on an https store. */
export function sessionCookie(session: Session, secure: boolean): string {
  return `${SESSION_COOKIE}=${session.id}; Path=/;${secure ? ' Secure;' : ''} HttpOnly; SameSite=Lax; Max-Age=${IDLE_LIMIT_MS / 1000}`;
}
