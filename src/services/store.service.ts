import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';
import { AppValues, CartReply } from './app-values';
import { FormBody } from './form-body';
import { StoreRequest } from './store-request';
import {
  CategoryListReply,
  CategoryRecord,
  KeysReply,
  LoginCredentials,
  LoginReply,
  PageContent,
  ProductListReply,
  WishlistEntry,
} from './store-records';
import { CredentialStorage } from '../platform/credential-storage/credential-storage';

const SAVED_LOGIN_KEY = 'loginData';
const UNCATEGORISED = 'Sin categoría';

/** Start-up load, login and logout, content pages, the home list and the account requests. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  login_nonce: string | undefined;
  categories: CategoryListReply | undefined;
  mainCategories: CategoryRecord[] = [];
  products: ProductListReply | undefined;
  filter = { page: 1 };
  has_more_items = true;
  /** Completes when the start-up categories have arrived. */
  readonly categoriesLoaded: Promise<CategoryListReply>;

  private announceCategories!: (categories: CategoryListReply) => void;
  /** Bumped by every new home list, so a late page of an older one is dropped. */
  private homeListRun = 0;

  constructor(
    private readonly request: StoreRequest,
    private readonly config: AppConfig,
    private readonly values: AppValues,
    private readonly storage: CredentialStorage,
  ) {
    this.categoriesLoaded = new Promise((resolve) => (this.announceCategories = resolve));
  }

  async load(): Promise<CategoryListReply> {
    this.takeKeys(await this.getJson<KeysReply>(this.request.actionUrl('keys')));
    const categories = await this.getJson<CategoryListReply>(
      this.config.setUrl('GET', '/wc-api/v3/products/categories?', false),
    );
    this.takeCategories(categories);
    this.replaySavedLogin();
    void this.loadCart();
    return categories;
  }

  login(form: LoginCredentials): Promise<LoginReply> {
    const body = new FormBody()
      .append('username', form.username)
      .append('password', form.password)
      .append('_wpnonce', this.login_nonce ?? '')
      .append('login', 'Login')
      .append('redirect', this.request.actionUrl('userdata'));
    return this.request
      .send<LoginReply>({ method: 'POST', url: this.request.actionUrl('login'), options: 'shared', body, reply: 'json', failure: 'errorBody' })
      .then((reply) => {
        if (!reply?.errors && reply?.data) this.acceptLogin(reply.data, form);
        return reply;
      });
  }

  async logout(): Promise<void> {
    await this.request.send<void>({ method: 'GET', url: this.request.actionUrl('logout'), options: 'shared', reply: 'ignored' });
    this.values.isLoggedIn = false;
    this.values.customerName = '';
    void this.loadCart();
  }

  getPage(id: unknown): Promise<PageContent> {
    const body = new FormBody().append('page_id', String(id));
    return this.request.send({ method: 'POST', url: this.request.actionUrl('page_content'), options: 'shared', body, reply: 'json' });
  }

  getProducts(): void {
    const run = ++this.homeListRun;
    this.filter.page = 1;
    this.has_more_items = true;
    this.getJson<ProductListReply>(this.config.setUrl('GET', '/wc-api/v3/products?', false)).then((reply) => {
      if (run === this.homeListRun) this.products = reply;
    });
  }

  /** The home list's next page. Before the first page is in there is nothing to extend, so it asks for nothing. */
  async loadMore(): Promise<boolean> {
    if (!this.products) return this.has_more_items;
    const run = this.homeListRun;
    this.filter.page += 1;
    const reply = await this.getJson<ProductListReply>(this.config.setUrl('GET', '/wc-api/v3/products?', this.filter));
    if (run !== this.homeListRun) return this.has_more_items;
    const page = reply?.products ?? [];
    (this.products.products ??= []).push(...page);
    if (page.length === 0) this.has_more_items = false;
    return this.has_more_items;
  }

  private getJson<T>(url: string): Promise<T> {
    return this.request.send<T>({ method: 'GET', url, options: 'shared', reply: 'json' });
  }

  private loadCart(): Promise<void> {
    return this.getJson<CartReply>(this.request.actionUrl('cart')).then((cart) => this.values.updateCart(cart));
  }

  private takeKeys(keys: KeysReply): void {
    this.values.currency = keys?.currency ?? this.values.currency;
    this.login_nonce = keys?.login_nonce;
    const user = keys?.user?.data;
    if (!user) return;
    this.values.isLoggedIn = user.status;
    this.values.customerId = user.ID;
    this.values.customerName = user.user_nicename ?? '';
  }

  private takeCategories(categories: CategoryListReply): void {
    this.categories = categories;
    const topLevel = (categories?.product_categories ?? []).filter(
      (category) => String(category.parent) === '0' && category.name !== UNCATEGORISED,
    );
    this.mainCategories.push(...topLevel);
    this.announceCategories(categories);
  }

  private replaySavedLogin(): void {
    this.storage.get(SAVED_LOGIN_KEY).then(
      (saved) => void this.login(saved),
      () => console.info('No saved login'),
    );
  }

  private acceptLogin(data: NonNullable<LoginReply['data']>, form: LoginCredentials): void {
    this.values.isLoggedIn = data.status;
    this.values.customerName = data.display_name ?? '';
    this.values.customerId = data.ID;
    this.markWishlist();
    this.storage.set(SAVED_LOGIN_KEY, { username: form.username, password: form.password }).then(
      () => console.info('Login saved'),
      () => console.warn('Login not saved'),
    );
  }

  private markWishlist(): void {
    const body = new FormBody().append('customer_id', String(this.values.customerId));
    this.request
      .send<unknown>({ method: 'POST', url: this.request.actionUrl('get_wishlist'), options: 'shared', body, reply: 'json' })
      .then((reply) => {
        if (!Array.isArray(reply)) return;
        for (const entry of reply as WishlistEntry[]) this.values.wishlistId[String(entry?.id)] = entry?.id;
      });
  }
}
