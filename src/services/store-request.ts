import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { timeout, TimeoutError } from 'rxjs';
import { AppConfig, RequestOptions, SignedMethod, UrlParams } from './app-config';
import { FormBody } from './form-body';
import { NativeHttp } from '../platform/native-http/native-http';
import { Id } from './store-records';

/** JSON: the parsed body. Raw: the reply itself. Ignored: only its arrival counts. */
export type ReplyKind = 'json' | 'raw' | 'ignored';

/** Shared: the store's cookies and the shared form header. None: the web client's defaults. */
export type RequestOptionsKind = 'shared' | 'none';

/** Reject: a failure rejects the result. Error body: it completes with the parsed error body where there is one. */
export type FailureBranch = 'reject' | 'errorBody';

/** Why a request gave no reply the app can read. */
export type FailureReason = 'unreachable' | 'unreadable' | 'timeout' | 'not-sent';

/** A request that ended without a reply the app can use: the screen stops waiting and says so. */
export class StoreRequestFailed extends Error {
  constructor(readonly reason: FailureReason) {
    super('Store request failed: ' + reason);
    this.name = 'StoreRequestFailed';
  }
}

export function isStoreRequestFailed(error: unknown): error is StoreRequestFailed {
  return error instanceof StoreRequestFailed;
}

/** A request the app refuses to send (an id that is no id): it ends as a failure, never waits. */
export function notSent<T>(): Promise<T> {
  return Promise.reject(new StoreRequestFailed('not-sent'));
}

export interface RawReply {
  body: string;
  status: number;
  /** Where the reply came from, after any redirect the client followed. */
  url: string;
}

export interface StoreCall {
  method: 'GET' | 'POST';
  url: string;
  options: RequestOptionsKind;
  body?: FormBody | string;
  reply: ReplyKind;
  failure?: FailureBranch;
}

/** The REST routes the app uses: a route of one record takes its id. */
const REST_ROUTES = {
  products: () => 'products',
  product: (id: Id) => `products/${id}`,
  reviews: (id: Id) => `products/${id}/reviews`,
  categories: () => 'products/categories',
  customers: () => 'customers',
  customer: (id: Id) => `customers/${id}`,
  orders: () => 'orders',
  order: (id: Id) => `orders/${id}`,
} satisfies Record<string, (id: Id) => string>;

export type RestRoute = keyof typeof REST_ROUTES;

/** What a REST call names besides its route: the record's id, and the query it signs with. */
export interface RestTarget {
  id?: Id;
  query?: UrlParams;
}

function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text ?? '') };
  } catch {
    return { ok: false };
  }
}

/** The one place that knows how the app talks to the store. */
@Injectable({ providedIn: 'root' })
export class StoreRequest {
  constructor(
    private readonly http: HttpClient,
    private readonly config: AppConfig,
    private readonly nativeHttp: NativeHttp,
  ) {}

  /** A companion plugin action. */
  actionUrl(action: string): string {
    return this.config.url + '/wp-admin/admin-ajax.php?action=velkor-' + action;
  }

  /** One of the store's own web forms, such as "/cart/". */
  webFormUrl(path: string): string {
    return this.config.url + path;
  }

  /** A REST route's URL, signed for the method over plain HTTP. */
  restUrl(method: SignedMethod, route: RestRoute, { id = '', query = false }: RestTarget = {}): string {
    return this.config.setUrl(method, '/wc-api/v3/' + REST_ROUTES[route](id) + '?', query);
  }

  /** A REST record or list, read as JSON. */
  getRest<T>(route: RestRoute, target: RestTarget = {}): Promise<T> {
    return this.send<T>({ method: 'GET', url: this.restUrl('GET', route, target), options: 'shared', reply: 'json' });
  }

  /** A new REST record; completes with the created record or with the store's refusal. */
  postRest<T>(route: RestRoute, record: unknown): Promise<T> {
    const url = this.restUrl('POST', route);
    return this.send<T>({ method: 'POST', url, options: 'shared', body: JSON.stringify(record), reply: 'json', failure: 'errorBody' });
  }

  /** A changed REST record, put through the native client; completes with the saved record or with the store's refusal. */
  putRest<T>(route: RestRoute, id: Id, record: unknown): Promise<T> {
    return this.nativePut<T>(this.restUrl('PUT', route, { id }), record, 'errorText');
  }

  cardProcessorUrl(path: string): string {
    return this.config.cardApiUrl + path;
  }

  /** Completes with the reply, or rejects with {@link StoreRequestFailed}: it never waits for ever. */
  send<T>(call: StoreCall): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.http
        .request(call.method, call.url, {
          body: call.body instanceof FormBody ? call.body.toParams() : call.body,
          ...this.optionsFor(call),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(timeout(this.config.requestTimeoutMs))
        .subscribe({
          next: (response) => this.settle(call, response, resolve, reject),
          error: (failure: unknown) => this.fail(call, failure, resolve, reject),
        });
    });
  }

  /** A JSON record PUT through the native client, its settings made again before every call. */
  nativePut<T>(url: string, record: unknown, onFailure: 'reject' | 'errorText'): Promise<T> {
    const host = new URL(this.config.url).host;
    this.nativeHttp.setHeader(host, 'Content-Type', 'application/json; charset=UTF-8');
    if (this.config.restAuthorization) this.nativeHttp.setHeader(host, 'Authorization', this.config.restAuthorization);
    this.nativeHttp.setJsonSerializer();
    const put = this.nativeHttp
      .clearCookies()
      .then(() => this.nativeHttp.put(url, record))
      .then(
        (reply) => parsedOrFailed<T>(reply.data),
        (failure: { error?: string }) => {
          console.warn('Store update failed', failure?.error);
          if (onFailure === 'errorText') return parsedOrFailed<T>(failure?.error ?? null, 'unreachable');
          throw new StoreRequestFailed('unreachable');
        },
      );
    return withTimeLimit(put, this.config.requestTimeoutMs);
  }

  /** The shared options as they are, but a REST call over TLS also carries the key pair. */
  private optionsFor(call: StoreCall): Partial<RequestOptions> {
    const shared: Partial<RequestOptions> = call.options === 'shared' ? this.config.options : {};
    const authorization = call.url.startsWith(this.config.url + '/wc-api/') ? this.config.restAuthorization : undefined;
    if (!authorization) return shared;
    return { ...shared, headers: (shared.headers ?? new HttpHeaders()).set('Authorization', authorization) };
  }

  private settle<T>(call: StoreCall, response: HttpResponse<string>, resolve: (value: T) => void, reject: (error: StoreRequestFailed) => void): void {
    const replies: Record<ReplyKind, () => void> = {
      json: () => {
        const parsed = parseJson(response.body);
        if (parsed.ok) return resolve(parsed.value as T);
        console.warn('Store reply is not JSON', call.url.split('?')[0]);
        reject(new StoreRequestFailed('unreadable'));
      },
      raw: () => resolve({ body: response.body ?? '', status: response.status, url: response.url ?? call.url } as T),
      ignored: () => resolve(undefined as T),
    };
    replies[call.reply]();
  }

  private fail<T>(call: StoreCall, failure: unknown, resolve: (value: T) => void, reject: (error: StoreRequestFailed) => void): void {
    if (failure instanceof TimeoutError) {
      console.warn('Store request timed out', call.method, call.url.split('?')[0]);
      return reject(new StoreRequestFailed('timeout'));
    }
    const http = failure instanceof HttpErrorResponse ? failure : undefined;
    console.warn('Store request failed', http?.status, call.method, call.url.split('?')[0]);
    const parsed = call.failure === 'errorBody' ? parseJson(typeof http?.error === 'string' ? http.error : null) : { ok: false as const };
    if (parsed.ok) resolve(parsed.value as T);
    else reject(new StoreRequestFailed('unreachable'));
  }
}

function parsedOrFailed<T>(text: string | null, reason: FailureReason = 'unreadable'): Promise<T> {
  const parsed = parseJson(text);
  return parsed.ok ? Promise.resolve(parsed.value as T) : Promise.reject(new StoreRequestFailed(reason));
}

function withTimeLimit<T>(promise: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreRequestFailed('timeout')), limitMs);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

/** A JSON object, not a list, text, number or null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply that parsed but is not what the caller reads (null, a text where a record belongs) fails as unreadable. */
export function readable<T>(reply: Promise<unknown>, fits: (value: unknown) => boolean): Promise<T> {
  return reply.then((value) => {
    if (fits(value)) return value as T;
    throw new StoreRequestFailed('unreadable');
  });
}
