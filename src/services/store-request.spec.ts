import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStore } from '../../demo-store/src/server';
import { FORM_HEADERS } from './app-config';
import { FormBody } from './form-body';
import { RawReply } from './store-request';
import { outcome, shopper, startTestStore } from '../testing/store-harness';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

describe('StoreRequest conventions', () => {
  it('shared options carry the credentials flag and the one shared header set; none carries neither', async () => {
    const { request, backend } = shopper(store);
    await request.send({ method: 'GET', url: request.actionUrl('keys'), options: 'shared', reply: 'json' });
    await request.send({ method: 'POST', url: request.webFormUrl('/my-account/lost-password/'), options: 'none', body: new FormBody().append('user_login', 'x@example.com'), reply: 'raw' });
    const [shared, none] = backend.sent;
    expect(shared.withCredentials).toBe(true);
    expect(shared.headers).toBe(FORM_HEADERS);
    expect(none.withCredentials).toBe(false);
    expect(none.headers.has('Content-Type')).toBe(false);
  });

  it('a form body goes out form-encoded, pairs in order, names as written', async () => {
    const { request } = shopper(store);
    store.clearLog();
    const body = new FormBody().append('page_id', '2').append('shipping_method[0]', 'flat_rate:3');
    await request.send({ method: 'POST', url: request.actionUrl('page_content'), options: 'shared', body, reply: 'json' });
    expect(store.log.at(-1)?.form).toEqual([['page_id', '2'], ['shipping_method[0]', 'flat_rate:3']]);
  });

  it('a raw reply completes with the body text, an ignored one with nothing', async () => {
    const { request } = shopper(store);
    const raw = await request.send<RawReply>({ method: 'GET', url: request.actionUrl('keys'), options: 'shared', reply: 'raw' });
    expect(JSON.parse(raw.body)).toHaveProperty('currency');
    await expect(request.send({ method: 'GET', url: request.actionUrl('logout'), options: 'shared', reply: 'ignored' })).resolves.toBeUndefined();
  });

  it('a failure completes with the parsed body only where the request has that branch; otherwise it fails', async () => {
    const { request, config } = shopper(store);
    const url = config.setUrl('GET', '/wc-api/v3/orders/999999?', false);
    const failed = await request.send<{ errors: unknown[] }>({ method: 'GET', url, options: 'shared', reply: 'json', failure: 'errorBody' });
    expect(failed.errors).toEqual([expect.objectContaining({ code: expect.any(String) })]);
    const again = config.setUrl('GET', '/wc-api/v3/orders/999999?', false);
    expect(await outcome(request.send({ method: 'GET', url: again, options: 'shared', reply: 'json' }))).toBe('unreachable');
  });

  it('a store that cannot be reached fails, even where the request has the error-body branch', async () => {
    const { request } = shopper(store);
    const call = { method: 'POST', url: 'http://127.0.0.1:1/wp-admin/admin-ajax.php', options: 'shared', reply: 'json', failure: 'errorBody' } as const;
    expect(await outcome(request.send(call))).toBe('unreachable');
  });

  it('a reply that is not JSON where JSON is expected fails as unreadable', async () => {
    const { request } = shopper(store);
    const page = request.webFormUrl('/my-account/lost-password/');
    expect(await outcome(request.send({ method: 'GET', url: page, options: 'shared', reply: 'json' }))).toBe('unreadable');
  });

  it('a request with no answer within the time limit fails', async () => {
    const slow = await startTestStore({ latencyMs: 400 });
    try {
      const { request, config } = shopper(slow, { requestTimeoutMs: 100 });
      expect(await outcome(request.send({ method: 'GET', url: request.actionUrl('keys'), options: 'shared', reply: 'json' }))).toBe('timeout');
      const put = request.nativePut(config.setUrl('PUT', '/wc-api/v3/orders/1?', false), { order: { status: 'cancelled' } }, 'errorText');
      expect(await outcome(put)).toBe('timeout');
    } finally {
      await slow.close();
    }
  });
});
