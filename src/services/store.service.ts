import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';
import { AppValues, CartReply, isCartReply } from './app-values';
import { FormBody } from './form-body';
import { PagedList } from './paged-list';
import { isRecord, isStoreRequestFailed, notSent, RawReply, readable, RestRoute, RestTarget, StoreRequest, StoreRequestFailed } from './store-request';
import {
  ApiErrorReply,
  CountryTable,
  CustomerRecord,
  CustomerReply,
  OrderListReply,
  OrderQuery,
  OrderReply,
  ResetNonceReply,
  StatusUpdateBody,
} from './account-records';
import {
  acceptedLogin,
  CategoryListReply,
  CategoryRecord,
  KeysReply,
  LoginCredentials,
  LoginReply,
  PageContent,
  positiveId,
  signedInCustomerId,
  WishlistEntry,
} from './store-records';
import { isProductList, ProductListReply } from '../pages/catalogue/catalogue-records';
import { CredentialStorage } from '../platform/credential-storage/credential-storage';

const SAVED_LOGIN_KEY = 'loginData';

/** The home list's first page asked for at start-up, and its reply once in. */
interface EarlyPage {
  request: Promise<ProductListReply>;
  reply?: ProductListReply;
}

/** The store's default category, named as the Spanish demo names it or slugged as WooCommerce makes it. */
const isUncategorised = (category: CategoryRecord) => category.name === 'Sin categoría' || category.slug === 'uncategorized';
/** Waits between start-up attempts while the store cannot be reached: soon at first, then less often. */
const LOAD_RETRY_DELAYS_MS = [2_000, 5_000, 15_000, 30_000];

/** Start-up load, login and logout, content pages, the home list and the account requests. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  login_nonce: string | undefined;
  categories: CategoryListReply | undefined;
  mainCategories: CategoryRecord[] = [];
  /** The home list: a new one on every start, a page more on every scroll. */
  readonly homeList = new PagedList<ProductListReply>('products');
  /** Completes when the start-up categories have arrived. */
  readonly categoriesLoaded: Promise<CategoryListReply>;
  /** The last start-up attempt found no store; the next one is waiting. */
  loadFailed = false;

  private announceCategories!: (categories: CategoryListReply) => void;
  private keysTaken = false;
  /** What waits for the start-up keys: it goes when they come, and fails when an attempt finds no store. */
  private keysAwaited: { go: () => void; fail: (error: unknown) => void }[] = [];
  private earlyHomePage: EarlyPage | undefined;
  private retryLoadNow: (() => void) | undefined;

  constructor(
    private readonly request: StoreRequest,
    private readonly config: AppConfig,
    private readonly values: AppValues,
    private readonly storage: CredentialStorage,
  ) {
    this.categoriesLoaded = new Promise((resolve) => (this.announceCategories = resolve));
  }

  /**
   * Without the keys and the categories the menu has no categories and prices show in the wrong currency,
   * so the load is tried again until the store answers; `retryLoad` tries at once.
   */
  async load(): Promise<CategoryListReply> {
    for (let attempt = 0; ; attempt++) {
      try {
        const categories = await this.loadOnce();
        this.loadFailed = false;
        return categories;
      } catch (error) {
        if (!isStoreRequestFailed(error)) throw error;
        this.loadFailed = true;
        for (const waiting of this.keysAwaited.splice(0)) waiting.fail(error);
        await this.pauseLoad(LOAD_RETRY_DELAYS_MS[Math.min(attempt, LOAD_RETRY_DELAYS_MS.length - 1)]);
      }
    }
  }

  retryLoad(): void {
    this.retryLoadNow?.();
  }

  /**
   * What goes with a value of the start-up keys (the login nonce) waits for them, from before the start-up has
   * begun; once an attempt has found no store it fails, as a request without a reply.
   */
  startUpKeys(): Promise<void> {
    if (this.keysTaken) return Promise.resolve();
    if (this.loadFailed) return Promise.reject(new StoreRequestFailed('unreachable'));
    return new Promise((go, fail) => this.keysAwaited.push({ go, fail }));
  }

  /** Sent before the keys have come, the form would carry no nonce and the store would refuse a right password. */
  async login(form: LoginCredentials): Promise<LoginReply> {
    await this.startUpKeys();
    const body = new FormBody()
      .append('username', form.username)
      .append('password', form.password)
      .append('_wpnonce', this.login_nonce ?? '')
      .append('login', 'Login')
      .append('redirect', this.request.actionUrl('userdata'));
    return this.request
      .send<LoginReply>({ method: 'POST', url: this.request.actionUrl('login'), options: 'shared', body, reply: 'json', failure: 'errorBody' })
      .then((reply) => {
        const customerId = acceptedLogin(reply);
        if (customerId) this.acceptLogin(customerId, reply.data?.display_name, form);
        return reply;
      });
  }

  /**
   * The saved login goes at once, so that no later start logs the customer in again. The app forgets the customer
   * once the store has logged them out; without a reply the login stays as it was.
   */
  async logout(): Promise<void> {
    this.storage.remove(SAVED_LOGIN_KEY).catch(() => console.warn('Saved login not removed'));
    await this.request.send<void>({ method: 'GET', url: this.request.actionUrl('logout'), options: 'shared', reply: 'ignored' });
    this.values.signOut();
    void this.loadCart();
  }

  getPage(id: unknown): Promise<PageContent> {
    const body = new FormBody().append('page_id', String(id));
    const reply = this.request.send({ method: 'POST', url: this.request.actionUrl('page_content'), options: 'shared', body, reply: 'json' });
    return readable(reply, isRecord);
  }

  /**
   * Asks for the home list's first page at start-up, for the home screen's first opening to take: it needs no
   * start-up reply, and the shopper's first tap would otherwise still have its whole round trip to wait for.
   */
  askHomeListEarly(): void {
    const early: EarlyPage = { request: this.productPage(false) };
    // Not every start opens the home screen.
    early.request.then((reply) => (early.reply = reply)).catch(() => undefined);
    this.earlyHomePage = early;
  }

  /**
   * Starts the home list over, with the first page asked for at start-up if no opening took it yet; fails when
   * its first page cannot be read, and the list stays as it was.
   */
  async getProducts(): Promise<void> {
    const early = this.earlyHomePage;
    this.earlyHomePage = undefined;
    // Already in, it is drawn with the screen's first drawing rather than a change detection later.
    if (early?.reply) return this.homeList.startWith(early.reply);
    const first = early?.request ?? this.productPage(false);
    this.homeList.start(first);
    await first;
  }

  get products(): ProductListReply | undefined {
    return this.homeList.reply;
  }

  get has_more_items(): boolean {
    return this.homeList.hasMore;
  }

  /**
   * The home list's next page. Before the first page is in there is nothing to extend, so it asks for nothing.
   * A page that cannot be read fails and is asked for again by the next call.
   */
  loadMore(): Promise<boolean> {
    return this.homeList.next((page) => this.productPage({ page })) ?? Promise.resolve(this.has_more_items);
  }

  /** Asked alongside the start-up keys, it would start a second store session, and the login nonce would be the other's. */
  async getNonce(): Promise<unknown> {
    await this.startUpKeys();
    return this.getJson(this.request.actionUrl('nonce'));
  }

  passwordResetNonce(): Promise<ResetNonceReply> {
    return this.getJson(this.request.actionUrl('passwordreset'));
  }

  /** Posts the store's own lost-password form, so that the store mails a reset link. */
  passwordreset(email: string, nonce: string | undefined): Promise<RawReply> {
    const body = new FormBody()
      .append('user_login', email)
      .append('wc_reset_password', 'true')
      .append('_wpnonce', nonce ?? '')
      .append('_wp_http_referer', '/my-account/lost-password/');
    return this.request.send({ method: 'POST', url: this.request.webFormUrl('/my-account/lost-password/'), options: 'none', body, reply: 'raw' });
  }

  /** Completes with the new customer, or with the store's refusal. */
  registerCustomer(customer: CustomerRecord): Promise<CustomerReply & ApiErrorReply> {
    return this.request.postRest('customers', { customer });
  }

  getAddress(): Promise<CustomerReply> {
    const id = this.signedInCustomer();
    return id ? this.getRestRecord('customer', { id }) : notSent();
  }

  /** Saves the whole record to the logged-in customer, whatever id the record itself holds; completes with
   * the saved customer, or with the store's refusal. */
  saveAddress(customer: CustomerRecord): Promise<CustomerReply & ApiErrorReply> {
    const id = this.signedInCustomer();
    return id ? this.request.putRest('customer', id, { customer }) : notSent();
  }

  getCountry(): Promise<CountryTable> {
    return this.getRecord(this.request.actionUrl('get_country'));
  }

  /** Only the orders of the customer logged in now. */
  getOrders(query: OrderQuery): Promise<OrderListReply> {
    const customerId = this.signedInCustomer();
    if (!customerId || positiveId(query['filter[customer_id]']) !== customerId) return notSent();
    return this.getRestRecord('orders', { query });
  }

  getOrder(id: unknown): Promise<OrderReply> {
    const orderId = this.orderId(id);
    return orderId ? this.getRestRecord('order', { id: orderId }) : notSent();
  }

  /** Completes with the changed order, or with the store's refusal. */
  updateOrder(body: StatusUpdateBody, id: unknown): Promise<OrderReply & ApiErrorReply> {
    const orderId = this.orderId(id);
    return orderId ? this.request.putRest('order', orderId, body) : notSent();
  }

  /** The signed REST calls act with the API key's rights, so an account request goes only for a logged-in customer. */
  private signedInCustomer(): number | undefined {
    return this.values.isLoggedIn ? positiveId(this.values.customerId) : undefined;
  }

  private orderId(id: unknown): number | undefined {
    const orderId = positiveId(id);
    return orderId && this.signedInCustomer() ? orderId : undefined;
  }

  private async loadOnce(): Promise<CategoryListReply> {
    this.takeKeys(await readable<KeysReply>(this.getJson(this.request.actionUrl('keys')), isRecord));
    const categories = await readable<CategoryListReply>(this.request.getRest('categories'), isRecord);
    this.takeCategories(categories);
    this.replaySavedLogin();
    void this.loadCart();
    return categories;
  }

  private pauseLoad(delayMs: number): Promise<void> {
    return new Promise((resume) => {
      const timer = setTimeout(resume, delayMs);
      this.retryLoadNow = () => {
        clearTimeout(timer);
        resume();
      };
    });
  }

  private productPage(query: { page: number } | false): Promise<ProductListReply> {
    return readable(this.request.getRest('products', { query }), isProductList);
  }

  /** A JSON reply that is no record (null, a list, a number) is one the screens cannot read. */
  private getRecord<T>(url: string): Promise<T> {
    return readable<T>(this.getJson(url), isRecord);
  }

  private getRestRecord<T>(route: RestRoute, target: RestTarget): Promise<T> {
    return readable<T>(this.request.getRest(route, target), isRecord);
  }

  private getJson<T>(url: string): Promise<T> {
    return this.request.send<T>({ method: 'GET', url, options: 'shared', reply: 'json' });
  }

  /** The header badges' cart; when it cannot be read they keep what they show. */
  private loadCart(): Promise<void> {
    return readable<CartReply>(this.getJson(this.request.actionUrl('cart')), isCartReply).then(
      (cart) => this.values.updateCart(cart),
      () => console.warn('Cart not loaded'),
    );
  }

  private takeKeys(keys: KeysReply): void {
    this.values.currency = keys?.currency ?? this.values.currency;
    this.login_nonce = keys?.login_nonce;
    this.keysTaken = true;
    for (const waiting of this.keysAwaited.splice(0)) waiting.go();
    const user = keys?.user?.data;
    const customerId = signedInCustomerId(user);
    if (customerId) this.values.signIn(customerId, user?.user_nicename);
  }

  private takeCategories(categories: CategoryListReply): void {
    this.categories = categories;
    const list = categories.product_categories;
    const topLevel = (Array.isArray(list) ? list : []).filter((category) => String(category.parent) === '0' && !isUncategorised(category));
    this.mainCategories.push(...topLevel);
    this.announceCategories(categories);
  }

  private replaySavedLogin(): void {
    this.storage.get(SAVED_LOGIN_KEY).then(
      (saved) => this.login(saved).catch(() => console.warn('Saved login not replayed')),
      () => console.info('No saved login'),
    );
  }

  private acceptLogin(customerId: number, name: string | undefined, form: LoginCredentials): void {
    this.values.signIn(customerId, name);
    this.markWishlist();
    this.storage.set(SAVED_LOGIN_KEY, { username: form.username, password: form.password }).then(
      () => console.info('Login saved'),
      () => console.warn('Login not saved'),
    );
  }

  private markWishlist(): void {
    const body = new FormBody().append('customer_id', String(this.values.customerId));
    this.request.send<unknown>({ method: 'POST', url: this.request.actionUrl('get_wishlist'), options: 'shared', body, reply: 'json' }).then(
      (reply) => {
        if (Array.isArray(reply)) this.values.markWishlisted((reply as WishlistEntry[]).map((entry) => entry?.id));
      },
      () => console.warn('Wishlist marks not loaded'),
    );
  }
}
