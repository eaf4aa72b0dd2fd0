/*
 * Runs a demo store for the tests and builds app clients that send it real requests. A store has
 * to be running first, because a shopper takes its address and certificate from it. Each shopper
 * gets a new cookie jar, config and state, so two of them on one store act as separate sessions.
 * Tests then send requests through a shopper, compare how one ended as a plain string, or poll for
 * effects that no promise reports.
 */
import { HttpClient } from '@angular/common/http';
import { DemoStore, DemoStoreOptions, startDemoStore, TEST_LOG_LIMIT } from '../../demo-store/src/server';
import { settingsFor } from './test-settings';
import { DeploymentSettings } from '../deployment-settings';
import { AppConfig } from '../services/app-config';
import { AppValues } from '../services/app-values';
import { isStoreRequestFailed, StoreRequest } from '../services/store-request';
import { FakeCredentialStorage } from '../platform/credential-storage/fake-credential-storage';
import { WebNativeHttp } from '../platform/native-http/web-native-http';
import { CookieFetchBackend, CookieJar } from './cookie-fetch-backend';
import { fetchTrusting } from '../../demo-store/src/tls-client';

export function startTestStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  // Port 0 asks the system for a free port; options are spread last, so a caller's port or
  // logLimit wins.
  return startDemoStore({ port: 0, logLimit: TEST_LOG_LIMIT, ...options });
}

/** One shopper's app against the store: its own cookies, state and saved login. */
export interface Shopper {
  backend: CookieFetchBackend;
  http: HttpClient;
  config: AppConfig;
  values: AppValues;
  request: StoreRequest;
  storage: FakeCredentialStorage;
}

export function shopper(store: DemoStore, settings: Partial<DeploymentSettings> = {}): Shopper {
  // An https store's certificate is its own: both clients trust that one.
  const fetchFn: typeof fetch = store.certificate ? fetchTrusting(store.certificate) : (...args) => fetch(...args);
  const backend = new CookieFetchBackend(new CookieJar(), fetchFn);
  const http = new HttpClient(backend);
  const config = new AppConfig({ ...settingsFor(store.url), ...settings });
  // The native client gets only fetchFn, not the cookie jar that backend holds.
  const request = new StoreRequest(http, config, new WebNativeHttp(fetchFn));
  return { backend, http, config, values: new AppValues(), request, storage: new FakeCredentialStorage() };
}

/** Waits until replies that nobody awaits have done their work. */
export async function until(condition: () => unknown, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition must be synchronous: a returned promise is truthy and would end the wait at
  // once.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting: ' + condition.toString());
    await new Promise((done) => setTimeout(done, 5));
  }
}

/** How a request ended: 'completed', or the reason it failed. */
export function outcome(promise: Promise<unknown>): Promise<string> {
  // Both handlers return a string, so a failed request resolves here instead of rejecting.
  return promise.then(
    () => 'completed',
    (error: unknown) => (isStoreRequestFailed(error) ? error.reason : 'threw ' + String(error)),
  );
}
