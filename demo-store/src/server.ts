// The demo store: one HTTP server on 127.0.0.1 that answers the app's every store request and
// serves the built app on the same origin, so the store's cookies go with the app's requests.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serveApp, serveAvatar, serveUpload } from './assets';
import { handleTokens } from './card-processor';
import { Ctx, type StoreKeys } from './context';
import type { ThemeKind } from './html';
import { BodyTooLarge, flatHeaders, isFormBody, parseForm, readBody, sendJson, type FormPairs } from './http';
import { handlePaymentPage } from './payment-page';
import { loadSnapshot, saveSnapshot } from './persistence';
import { actionName, handleAction } from './routes-actions';
import { handleRest, restError, type ServerKind } from './routes-rest';
import { handleCart, handleCheckout, handleLostPassword, handleOrderReceived } from './routes-web';
import { StoreState } from './state';
import { selfSignedCertificate } from './tls-certificate';

export interface DemoStoreOptions {
  /** default 8100; 0 = any free port */
  port?: number;
  /** folder of the built app to serve at "/"; absent = serve no app files */
  appDir?: string;
  /** added to each store request (not to the app's own files) */
  latencyMs?: number;
  /** status by route, e.g. {"velkor-keys": 500, "GET /wc-api/v3/products/categories": 503} */
  failures?: Record<string, number>;
  /** adds a category (slug "grande") with this many generated products */
  largeCategory?: number;
  /** optional JSON persistence between runs */
  dataFile?: string;
  /** serve https with a certificate made at start; the REST API then takes the key pair instead of OAuth */
  https?: boolean;
  /** which web server the store runs behind: Apache's rewrite lets a trailing slash into the signed URL */
  serverKind?: ServerKind;
  /** the store's theme, which prints the notices of its pages: a block theme's banners (the default, as on a new
   * WooCommerce 10 store) or a classic theme's lists */
  theme?: ThemeKind;
  /** how many of the latest store requests `log` keeps, for tests; none when absent */
  logLimit?: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  form: [string, string][];
  headers: Record<string, string>;
  body: string;
}

export interface DemoStore {
  url: string;
  /** PEM of the self-signed certificate in https mode */
  certificate?: string;
  port: number;
  /** the latest store requests, oldest first, when `logLimit` asks for them */
  log: RequestLogEntry[];
  clearLog(): void;
  setFailure(route: string, status: number | null): void;
  close(): Promise<void>;
}

/** Enough for every store request of one test file. */
export const TEST_LOG_LIMIT = 10_000;

export const SETTINGS_FILE = resolve(import.meta.dirname, '../../settings/demo.json');

interface DemoSettings extends StoreKeys {
  cardApiUrl: string;
}

function readSettings(): DemoSettings {
  const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
  return {
    consumerKey: settings.consumerKey,
    consumerSecret: settings.consumerSecret,
    cardPublishableKey: settings.cardPublishableKey,
    cardApiUrl: settings.cardApiUrl,
  };
}

type Handler = (ctx: Ctx) => void | Promise<void>;

function storeRoutes(cardPath: string, serverKind: ServerKind): [test: (path: string) => boolean, handler: Handler][] {
  return [
    [(p) => p === '/wp-admin/admin-ajax.php', handleAction],
    [(p) => p === '/wc-api/v3' || p.startsWith('/wc-api/v3/'), (ctx) => handleRest(ctx, serverKind)],
    [(p) => p.startsWith('/checkout/order-received/'), handleOrderReceived],
    [(p) => p === '/checkout' || p === '/checkout/', handleCheckout],
    [(p) => p === '/cart' || p === '/cart/', handleCart],
    [(p) => p.replace(/\/$/, '') === '/my-account/lost-password', handleLostPassword],
    [(p) => p === cardPath, handleTokens],
    [(p) => p.startsWith('/gateway/pay/'), handlePaymentPage],
    [(p) => p.startsWith('/wp-content/uploads/'), serveUpload],
    [(p) => p.startsWith('/avatar/'), serveAvatar],
  ];
}

/** The names a failure can be switched on by: "velkor-<action>", "<METHOD> <path>" or "<path>". */
function failureKeys(ctx: Ctx): string[] {
  const path = ctx.url.pathname;
  const action = path === '/wp-admin/admin-ajax.php' ? actionName(ctx) : undefined;
  return [...(action ? [`velkor-${action}`] : []), `${ctx.method} ${path}`, path];
}

async function openState(options: DemoStoreOptions): Promise<StoreState> {
  const snapshot = options.dataFile ? loadSnapshot(options.dataFile) : undefined;
  return snapshot ? StoreState.restored(snapshot, options.largeCategory) : StoreState.seeded(options.largeCategory);
}

function logEntry(req: IncomingMessage, url: URL, method: string, body: string): RequestLogEntry {
  // The log shows the fields of any non-JSON body, even one the store itself would not read as a form.
  const form = /json/i.test(req.headers['content-type'] ?? '') ? [] : parseForm(body);
  return { method, path: url.pathname, query: Object.fromEntries(url.searchParams), form, headers: flatHeaders(req), body };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const settings = readSettings();
  const state = await openState(options);
  const failures = new Map(Object.entries(options.failures ?? {}));
  const log: RequestLogEntry[] = [];
  const logLimit = options.logLimit ?? 0;
  /** Where replies point: the store's own address, never the Host header a client sent. */
  let homeUrl = '';
  const cardPath = (settings.cardApiUrl?.startsWith('/') ? settings.cardApiUrl : '/card-processor') + '/v1/tokens';
  const routes = storeRoutes(cardPath, options.serverKind ?? 'apache');
  let saveTimer: NodeJS.Timeout | undefined;

  const persist = () => options.dataFile && saveSnapshot(options.dataFile, state.snapshot());
  const schedulePersist = () => {
    if (!options.dataFile || saveTimer) return;
    saveTimer = setTimeout(() => {
      saveTimer = undefined;
      persist();
    }, 100);
    saveTimer.unref();
  };

  async function storeRequest(req: IncomingMessage, res: ServerResponse, url: URL, handler: Handler): Promise<void> {
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        sendJson(res, 413, { errors: [{ code: 'request_entity_too_large', message: 'The request body is too large.' }] }, { Connection: 'close' });
      return;
    }
    const body = raw.toString('utf8');
    const form: FormPairs = isFormBody(req) ? parseForm(body) : [];
    const ctx = new Ctx(req, res, url, body, form, state, settings, homeUrl, options.theme ?? 'block');
    if (logLimit > 0) {
      log.push(logEntry(req, url, ctx.method, body));
      if (log.length > logLimit) log.shift();
    }
    if (options.latencyMs) await sleep(options.latencyMs);
    const failure = failureKeys(ctx)
      .map((key) => failures.get(key))
      .find((status) => status !== undefined);
    if (failure !== undefined) return restError(ctx, failure, 'demo_store_failure', `Simulated failure (${failure})`);
    await handler(ctx);
    schedulePersist();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const route = routes.find(([test]) => test(url.pathname));
      if (route) await storeRequest(req, res, url, route[1]);
      else await serveApp(options.appDir, req, res, url.pathname);
    } catch (error) {
      console.error('demo store:', error);
      sendJson(res, 500, { errors: [{ code: 'internal_server_error', message: 'The store could not handle this request.' }] });
    }
  }

  const tls = options.https ? selfSignedCertificate() : undefined;
  const listener = (req: IncomingMessage, res: ServerResponse) => void handle(req, res);
  const server = tls ? createTlsServer(tls, listener) : createServer(listener);
  server.on('clientError', (_error, socket) => socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8100, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  homeUrl = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;

  return {
    url: homeUrl,
    certificate: tls?.cert,
    port,
    log,
    clearLog: () => void log.splice(0, log.length),
    setFailure: (route, status) => void (status === null ? failures.delete(route) : failures.set(route, status)),
    close: async () => {
      clearTimeout(saveTimer);
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      persist();
    },
  };
}
