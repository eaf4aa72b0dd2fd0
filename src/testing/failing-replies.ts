import { HttpBackend, HttpClient, HttpErrorResponse, HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { settingsFor } from './test-settings';
import { AppConfig } from '../services/app-config';
import { AppValues } from '../services/app-values';
import { StoreRequest } from '../services/store-request';
import { UiFunctions } from '../services/ui-functions';
import { FakeAlertControl } from '../platform/alert/fake-alert';
import { FakeCredentialStorage } from '../platform/credential-storage/fake-credential-storage';
import { WebNativeHttp } from '../platform/native-http/web-native-http';

/** A reply of the store: a status and a body, or no answer at all. */
export interface StoreReply {
  name: string;
  /** 0: the connection was refused or dropped, as the browser reports it. */
  status?: number;
  body?: string;
}

/** Replies that give a screen nothing it can show, as a broken, overloaded or misconfigured store sends them. */
export const FAILING_REPLIES: StoreReply[] = [
  {
    name: 'HTTP 500 with an error page',
    status: 500,
    body: '<!DOCTYPE html><html><body><p>There has been a critical error on this website.</p></body></html>',
  },
  { name: 'HTTP 500 without a body', status: 500, body: '' },
  {
    name: 'HTTP 404 with the REST error',
    status: 404,
    body: '{"errors":[{"code":"woocommerce_api_no_route","message":"No route was found matching the URL and request method"}]}',
  },
  { name: 'HTTP 404 without a body', status: 404, body: '' },
  {
    name: 'HTTP 401 with the REST error',
    status: 401,
    body: '{"errors":[{"code":"woocommerce_api_authentication_error","message":"Consumer Secret is invalid."}]}',
  },
  { name: 'HTTP 401 without a body', status: 401, body: '' },
  { name: 'HTTP 400 "0" of admin-ajax without the plugin', status: 400, body: '0' },
  { name: 'an empty reply', status: 200, body: '' },
  { name: 'invalid JSON', status: 200, body: '{"products": [{"id": 1, "title": "Cami' },
  { name: 'null', status: 200, body: 'null' },
  { name: 'a number', status: 200, body: '0' },
  { name: 'a text', status: 200, body: '"ok"' },
  { name: 'no answer', status: undefined },
  { name: 'the connection refused', status: 0 },
];

export const json = (name: string, value: unknown): StoreReply => ({ name, status: 200, body: JSON.stringify(value) });

/** Answers every request with `reply` (or what `reply` gives for it), as the test sets it. */
export class ScriptedBackend implements HttpBackend {
  readonly sent: HttpRequest<unknown>[] = [];

  constructor(public reply: StoreReply | ((request: HttpRequest<unknown>) => StoreReply)) {}

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    this.sent.push(request);
    const { status, body } = typeof this.reply === 'function' ? this.reply(request) : this.reply;
    if (status === undefined) return NEVER;
    if (status === 0) return throwError(() => new HttpErrorResponse({ status, error: new ProgressEvent('error'), url: request.url }));
    if (status >= 400) return throwError(() => new HttpErrorResponse({ status, error: body, url: request.url }));
    return of(new HttpResponse({ status, body, url: request.url }));
  }
}

/** The app's store client over a scripted store; no answer ends after a short time limit. */
export function scriptedStore(reply: ScriptedBackend['reply']) {
  const backend = new ScriptedBackend(reply);
  const config = new AppConfig({ ...settingsFor('http://tienda.example'), requestTimeoutMs: 30 });
  const request = new StoreRequest(new HttpClient(backend), config, new WebNativeHttp());
  const alerts = new FakeAlertControl();
  return { backend, config, request, values: new AppValues(), storage: new FakeCredentialStorage(), alerts, functions: new UiFunctions(alerts) };
}
