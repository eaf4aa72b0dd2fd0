import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { AppConfig } from './app-config';
import { FormBody } from './form-body';
import { NativeHttp } from '../platform/native-http/native-http';

/** JSON: the parsed body. Raw: the reply itself. Ignored: only its arrival counts. */
export type ReplyKind = 'json' | 'raw' | 'ignored';

/** Shared: the store's cookies and the shared form header. None: the web client's defaults. */
export type RequestOptionsKind = 'shared' | 'none';

/** Pending: a failure leaves the result waiting for ever. Error body: it completes with the parsed body. */
export type FailureBranch = 'pending' | 'errorBody';

export interface RawReply {
  body: string;
  status: number;
}

export interface StoreCall {
  method: 'GET' | 'POST';
  url: string;
  options: RequestOptionsKind;
  body?: FormBody | string;
  reply: ReplyKind;
  failure?: FailureBranch;
}

/** A result that never completes: the screen waiting for it keeps its waiting state. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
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

  cardProcessorUrl(path: string): string {
    return this.config.cardApiUrl + path;
  }

  send<T>(call: StoreCall): Promise<T> {
    return new Promise<T>((resolve) => {
      this.http
        .request(call.method, call.url, {
          body: call.body instanceof FormBody ? call.body.toParams() : call.body,
          ...(call.options === 'shared' ? this.config.options : {}),
          observe: 'response',
          responseType: 'text',
        })
        .subscribe({
          next: (response) => this.settle(call, response, resolve),
          error: (failure: HttpErrorResponse) => this.fail(call, failure, resolve),
        });
    });
  }

  /** A JSON record PUT through the native client, its settings made again before every call. */
  nativePut<T>(url: string, record: unknown, onFailure: 'pending' | 'errorText'): Promise<T> {
    this.nativeHttp.setHeader(new URL(this.config.url).host, 'Content-Type', 'application/json; charset=UTF-8');
    this.nativeHttp.setJsonSerializer();
    return this.nativeHttp
      .clearCookies()
      .then(() => this.nativeHttp.put(url, record))
      .then(
        (reply) => this.parsedOrPending<T>(reply.data),
        (failure: { error?: string }) => {
          console.warn('Store update failed', failure?.error);
          return onFailure === 'errorText' ? this.parsedOrPending<T>(failure?.error ?? null) : pending<T>();
        },
      );
  }

  private settle<T>(call: StoreCall, response: HttpResponse<string>, resolve: (value: T) => void): void {
    const replies: Record<ReplyKind, () => void> = {
      json: () => {
        const parsed = parseJson(response.body);
        if (parsed.ok) resolve(parsed.value as T);
        else console.warn('Store reply is not JSON', call.url);
      },
      raw: () => resolve({ body: response.body ?? '', status: response.status } as T),
      ignored: () => resolve(undefined as T),
    };
    replies[call.reply]();
  }

  private fail<T>(call: StoreCall, failure: HttpErrorResponse, resolve: (value: T) => void): void {
    console.warn('Store request failed', failure.status, call.method, call.url.split('?')[0]);
    if (call.failure !== 'errorBody') return;
    const parsed = parseJson(typeof failure.error === 'string' ? failure.error : null);
    if (parsed.ok) resolve(parsed.value as T);
  }

  private parsedOrPending<T>(text: string | null): Promise<T> {
    const parsed = parseJson(text);
    return parsed.ok ? Promise.resolve(parsed.value as T) : pending<T>();
  }
}
