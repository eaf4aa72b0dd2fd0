// Test helpers: a shopper with its own cookie jar; the plain RFC 5849 request signer comes from the store's sources.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { startDemoStore, SETTINGS_FILE, TEST_LOG_LIMIT, type DemoStore, type DemoStoreOptions } from '../src/server';
import { fetchTrusting } from '../src/tls-client';
import type { KeysJson, ProductJson, ProductListJson } from './store-json';
import { encode, signedUrl, type Pairs } from '../src/rest-signing';

export { signature, signedUrl, type Pairs, type SignOptions } from '../src/rest-signing';

export const SETTINGS = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Record<string, string>;

/** Starts a store on a free port for the file's tests and stops it after them. */
export function useStore(options: DemoStoreOptions = {}): () => DemoStore {
  let store: DemoStore;
  beforeAll(async () => {
    store = await startDemoStore({ port: 0, logLimit: TEST_LOG_LIMIT, ...options });
  });
  afterAll(() => store.close());
  return () => store;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON (undefined when it is none), read as the shape the test names for the members it asserts on. */
  json<T = unknown>(): T;
  /** the address the last redirect led to, when one was followed */
  url: string;
}

export const form = (pairs: Pairs): string => pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');

/** A shopper's browser: keeps the store's cookies and follows redirects like a web view does. */
export class Shopper {
  private cookies = new Map<string, string>();

  constructor(private readonly store: () => DemoStore) {}

  /** The same browser, cookies and all, pointed at another store (a restarted one). */
  at(store: () => DemoStore): Shopper {
    const moved = new Shopper(store);
    moved.cookies = new Map(this.cookies);
    return moved;
  }

  get base(): string {
    return this.store().url;
  }

  async request(method: string, path: string, body?: string, headers: Record<string, string> = {}, follow = true): Promise<Reply> {
    let url = path.startsWith('http') ? path : this.base + path;
    let init: RequestInit = { method, body, headers: { ...headers, cookie: this.cookieHeader() }, redirect: 'manual' };
    for (let hops = 0; ; hops++) {
      const res = await this.fetch(url, init);
      this.keepCookies(res);
      const location = res.headers.get('location');
      if (!follow || !location || res.status < 300 || res.status >= 400 || hops > 5) return this.reply(res, url);
      url = new URL(location, url).toString();
      init = { method: 'GET', headers: { cookie: this.cookieHeader() }, redirect: 'manual' };
    }
  }

  get(path: string, follow = true): Promise<Reply> {
    return this.request('GET', path, undefined, {}, follow);
  }

  post(path: string, pairs: Pairs, follow = true): Promise<Reply> {
    return this.request('POST', path, form(pairs), { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }, follow);
  }

  action(name: string, pairs?: Pairs, follow = true): Promise<Reply> {
    const path = `/wp-admin/admin-ajax.php?action=velkor-${name}`;
    return pairs ? this.post(path, pairs, follow) : this.get(path, follow);
  }

  /** A REST call sent with this shopper's cookies: signed over http, with the key pair as Basic credentials over https. */
  rest(method: string, route: string, params: Pairs = [], body?: unknown): Promise<Reply> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers: Record<string, string> = payload ? { 'content-type': 'application/json; charset=UTF-8' } : {};
    if (!this.base.startsWith('https:')) return this.request(method, signedUrl(this.base, route, params, { method }), payload, headers);
    const query = params.length ? '?' + form(params) : '';
    const authorization = 'Basic ' + Buffer.from(`${SETTINGS.consumerKey}:${SETTINGS.consumerSecret}`).toString('base64');
    return this.request(method, `${this.base}/wc-api/v3${route}${query}`, payload, { ...headers, authorization });
  }

  async login(login: string, password: string): Promise<Reply> {
    const keys = await this.action('keys');
    return this.action('login', [
      ['username', login],
      ['password', password],
      ['_wpnonce', keys.json<KeysJson>().login_nonce],
      ['login', 'Login'],
      ['redirect', `${this.base}/wp-admin/admin-ajax.php?action=velkor-userdata`],
    ]);
  }

  /** Over https, a fetch that trusts the store's own certificate. */
  private get fetch(): typeof fetch {
    const certificate = this.store().certificate;
    return certificate ? fetchTrusting(certificate) : fetch;
  }

  private cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  private keepCookies(res: Response): void {
    for (const cookie of res.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      const at = pair.indexOf('=');
      this.cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
  }

  private async reply(res: Response, url: string): Promise<Reply> {
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    // The one unchecked step: a route's reply is whatever the test expects of it, and its assertions check that.
    return { status: res.status, headers: res.headers, text, json: <T>() => json as T, url };
  }
}

/** A REST call without any cookie, as the native client sends its updates. */
export async function restWithoutSession(store: DemoStore, method: string, route: string, params: Pairs = [], body?: unknown): Promise<Reply> {
  return new Shopper(() => store).rest(method, route, params, body);
}

/** The sample product of that exact title, as the REST API lists it. */
export async function productByTitle(shopper: Shopper, title: string): Promise<ProductJson> {
  const reply = await shopper.rest('GET', '/products', [['filter[q]', title]]);
  const product = reply.json<ProductListJson>().products.find((p) => p.title === title);
  if (!product) throw new Error(`no product titled ${title}`);
  return product;
}
