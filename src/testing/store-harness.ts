import { HttpClient } from '@angular/common/http';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DemoStore, DemoStoreOptions, startDemoStore } from '../../demo-store/src/server';
import { DeploymentSettings } from '../deployment-settings';
import { AppConfig } from '../services/app-config';
import { AppValues } from '../services/app-values';
import { StoreRequest } from '../services/store-request';
import { FakeCredentialStorage } from '../platform/credential-storage/fake-credential-storage';
import { WebNativeHttp } from '../platform/native-http/web-native-http';
import { CookieFetchBackend } from './cookie-fetch-backend';

const root = resolve(import.meta.dirname, '../..');
const readJson = (path: string) => JSON.parse(readFileSync(resolve(root, path), 'utf8'));

/** The demo settings, pointed at a demo store on its own port. */
export function settingsFor(storeUrl: string): DeploymentSettings {
  return {
    ...readJson('settings/defaults.json'),
    ...readJson('settings/demo.json'),
    storeUrl,
    avatarBaseUrl: storeUrl,
    cardApiUrl: storeUrl + '/card-processor',
  };
}

export function startTestStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  return startDemoStore({ port: 0, ...options });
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

export function shopper(store: DemoStore): Shopper {
  const backend = new CookieFetchBackend();
  const http = new HttpClient(backend);
  const config = new AppConfig(settingsFor(store.url));
  const request = new StoreRequest(http, config, new WebNativeHttp());
  return { backend, http, config, values: new AppValues(), request, storage: new FakeCredentialStorage() };
}

/** Waits until replies that nobody awaits have done their work. */
export async function until(condition: () => unknown, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting: ' + condition.toString());
    await new Promise((done) => setTimeout(done, 5));
  }
}
