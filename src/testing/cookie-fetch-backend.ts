/*
 * Carries HttpClient requests over fetch and keeps cookies between them, so a login made by one
 * request holds for the next. handle() copies the request's headers and body and adds the jar's
 * cookies; fetchFollowing() stores the cookies of each response on the way to the final one. That
 * response returns to Angular as a success or an error event.
 */
import { HttpBackend, HttpErrorResponse, HttpEvent, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

/** A shopper's cookies, kept like a browser keeps them for one store. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  take(setCookies: string[]): void {
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      // Only the first "=" separates name and value: "a=b=c" is kept as name "a" and value "b=c".
      const [name, ...value] = pair.split('=');
      // A store deletes a cookie by sending it already expired; keeping it would leave a
      // logged-out shopper with the old session.
      const expired = attributes.some((a) => /^\s*max-age=0\s*$/i.test(a) || /^\s*expires=thu, 01 jan 1970/i.test(a));
      if (expired) this.cookies.delete(name.trim());
      else this.cookies.set(name.trim(), value.join('=').trim());
    }
  }
}

/** Angular's HttpClient over Node's fetch with a cookie jar: services talk to the demo store as the app would. */
export class CookieFetchBackend implements HttpBackend {
  /**
   * One entry for each handle() call; redirects followed on the way are not added.
   */
  readonly sent: HttpRequest<unknown>[] = [];

  constructor(
    readonly jar = new CookieJar(),
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    this.sent.push(request);
    return new Observable((observer) => {
      const headers = new Headers();
      request.headers.keys().forEach((name) => headers.set(name, request.headers.getAll(name)!.join(',')));
      const detected = request.detectContentTypeHeader();
      if (!headers.has('Content-Type') && detected) headers.set('Content-Type', detected);
      if (this.jar.header()) headers.set('Cookie', this.jar.header());
      const body = request.serializeBody();
      this.fetchFollowing(request.urlWithParams, { method: request.method, headers, body: body as BodyInit | null })
        .then(async (response) => {
          // The body is passed on as text whatever response type was asked for, so parsing is left
          // to the caller.
          const text = await response.text();
          const replyHeaders = new HttpHeaders(Object.fromEntries(response.headers.entries()));
          const init = { headers: replyHeaders, status: response.status, statusText: response.statusText, url: response.url };
          if (response.ok) {
            observer.next(new HttpResponse({ ...init, body: text }));
            observer.complete();
          } else {
            observer.error(new HttpErrorResponse({ ...init, error: text }));
          }
        })
        .catch((error) => observer.error(new HttpErrorResponse({ error, status: 0, url: request.urlWithParams })));
    });
  }

  /** Follows redirects by hand so that cookies set on the way are kept, as a browser does. */
  private async fetchFollowing(url: string, init: RequestInit, hops = 5): Promise<Response> {
    const response = await this.fetchFn(url, { ...init, redirect: 'manual' });
    this.jar.take(response.headers.getSetCookie());
    const location = response.headers.get('Location');
    // With 5 hops at most six requests go out; a further redirect is returned as it is and, not
    // being ok, ends as an error.
    if (!location || response.status < 300 || response.status > 399 || hops === 0) return response;
    const headers = new Headers(init.headers);
    headers.delete('Content-Type');
    if (this.jar.header()) headers.set('Cookie', this.jar.header());
    return this.fetchFollowing(new URL(location, url).href, { method: 'GET', headers }, hops - 1);
  }
}
