// What every route handler gets: the request, its parsed parts, the store and the shopper's session.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { formValue, parseCookies, type FormPairs } from './http';
import type { ThemeKind } from './html';
import { SESSION_COOKIE, sessionCookie, type Session } from './session';
import type { StoreState } from './state';

export interface StoreKeys {
  consumerKey: string;
  consumerSecret: string;
  cardPublishableKey: string;
}

export class Ctx {
  private current: Session | undefined;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    readonly url: URL,
    readonly body: string,
    /** the body's pairs when it came as a form, as PHP fills $_POST */
    readonly form: FormPairs,
    readonly state: StoreState,
    readonly settings: StoreKeys,
    /** the home URL, as WordPress keeps it in its settings */
    readonly origin: string,
    /** what the store's pages print their notices as */
    readonly theme: ThemeKind,
  ) {
    this.current = state.sessions.get(parseCookies(req.headers.cookie)[SESSION_COOKIE]);
  }

  get method(): string {
    return (this.req.method ?? 'GET').toUpperCase();
  }

  /** WordPress's is_ssl(): the request came over TLS. */
  get isSsl(): boolean {
    return 'encrypted' in this.req.socket;
  }

  query(name: string): string | undefined {
    return this.url.searchParams.get(name) ?? undefined;
  }

  field(name: string): string | undefined {
    return formValue(this.form, name);
  }

  /** The shopper's session if the cookie names a live one. */
  existingSession(): Session | undefined {
    return this.current;
  }

  /** The shopper's session, started (and its cookie set) on first need. */
  session(): Session {
    if (!this.current) {
      this.current = this.state.sessions.create();
      this.res.setHeader('Set-Cookie', sessionCookie(this.current, this.isSsl));
    }
    return this.current;
  }

  nonce(action: string): string {
    return this.state.sessions.nonce(this.session(), action);
  }

  verifyNonce(action: string, value: string | undefined): boolean {
    return this.state.sessions.verifyNonce(this.current, action, value);
  }
}
