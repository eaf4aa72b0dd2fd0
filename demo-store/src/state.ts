// Everything the store remembers, and the snapshot that the optional data file keeps between runs.
import { randomBytes } from 'node:crypto';
import { Customers, type Customer } from './accounts';
import type { CardToken } from './card-processor';
import { seedCatalogue } from './catalogue-seed';
import type { Catalogue } from './catalogue';
import { NonceLedger } from './oauth';
import { Orders, type Order } from './orders';
import { seedAccounts } from './seed-accounts';
import { SessionStore, type Session } from './session';
import { BASE_COUNTRY } from './store-settings';

/**
 * Holds only what JSON can carry: the wishlists Map becomes an object and the used nonces become
 * pairs. A field added here has to be handled in both snapshot() and restored().
 */
export interface Snapshot {
  secret: string;
  customers: Customer[];
  nextCustomerId: number;
  orders: Order[];
  nextOrderId: number;
  nextItemId: number;
  wishlists: Record<string, number[]>;
  sessions: Session[];
  usedNonces: [string, number][];
}

export class StoreState {
  readonly sessions: SessionStore;
  /**
   * Not part of the snapshot, so card tokens don't outlive the process.
   */
  readonly tokens = new Map<string, CardToken>();
  /** lost-password requests; no mail leaves the machine */
  readonly passwordResets: { customerId: number; at: number }[] = [];

  /**
   * Private, so that a state comes from seeded() or restored() and is handed out fully filled.
   */
  private constructor(
    readonly catalogue: Catalogue,
    readonly secret: string,
    readonly customers: Customers,
    readonly orders: Orders,
    /** product ids by customer id */
    readonly wishlists: Map<number, number[]>,
    readonly oauthNonces: NonceLedger,
  ) {
    this.sessions = new SessionStore(secret, BASE_COUNTRY);
  }

  static async seeded(largeCategory = 0): Promise<StoreState> {
    const catalogue = seedCatalogue(largeCategory);
    // A new secret on each seeding: session nonces are HMACs keyed with it, so those from an
    // earlier seeded run no longer verify.
    const state = new StoreState(catalogue, randomBytes(32).toString('hex'), new Customers(), new Orders(), new Map(), new NonceLedger());
    await seedAccounts(state.customers, state.orders, catalogue);
    return state;
  }

  /**
   * The catalogue is rebuilt rather than stored. Saved carts, orders and wishlists refer to its
   * product ids, so largeCategory should match the earlier run.
   */
  static restored(snapshot: Snapshot, largeCategory = 0): StoreState {
    const state = new StoreState(
      seedCatalogue(largeCategory),
      snapshot.secret,
      new Customers(snapshot.customers, snapshot.nextCustomerId),
      new Orders(snapshot.orders, snapshot.nextOrderId, snapshot.nextItemId),
      new Map(Object.entries(snapshot.wishlists).map(([id, list]) => [Number(id), list])),
      new NonceLedger(new Map(snapshot.usedNonces)),
    );
    // all() lists sessions from least to most recently used and restore() puts them back in that
    // order, which keeps eviction order intact.
    state.sessions.restore(snapshot.sessions);
    return state;
  }

  /**
   * The session objects and wishlist arrays in the result are the live ones, so serialize it
   * before the state changes again.
   */
  snapshot(): Snapshot {
    return {
      secret: this.secret,
      customers: this.customers.list,
      nextCustomerId: this.customers.next,
      orders: this.orders.list,
      nextOrderId: this.orders.counters.nextId,
      nextItemId: this.orders.counters.nextItemId,
      wishlists: Object.fromEntries(this.wishlists),
      sessions: this.sessions.all(),
      usedNonces: this.oauthNonces.entries(),
    };
  }

  /**
   * The new list is stored before it is returned, so what a caller pushes onto it is kept.
   */
  wishlist(customerId: number): number[] {
    if (!this.wishlists.has(customerId)) this.wishlists.set(customerId, []);
    return this.wishlists.get(customerId)!;
  }
}
