/*
 * Checks the per-host header lookup and the contract both HTTP clients share: a 2xx reply resolves
 * with its text, and anything else rejects with an error text. The web client gets a fake fetch
 * through its constructor, while the native client meets a mocked CapacitorHttp, because it
 * imports that directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostHeaders } from './host-headers';
import { NativeNativeHttp } from './native-native-http';
import { WebNativeHttp } from './web-native-http';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const capacitorHttp = vi.hoisted(() => ({ put: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: capacitorHttp }));

const json = { 'Content-Type': 'application/json; charset=UTF-8' };

describe('HostHeaders', () => {
  const headers = new HostHeaders();
  headers.set('shop.example', 'Content-Type', 'application/json');
  headers.set('shop.example:8443', 'X-Port', 'yes');
  headers.set('other.example', 'X-Other', 'yes');

  // The lookup merges the bare host name's headers with those of host and port, so port 8443 gets
  // both. Host names must match exactly: the cdn subdomain inherits nothing from shop.example.
  it.each([
    ['https://shop.example/wc-api/v3/customers/3', { 'Content-Type': 'application/json' }],
    ['https://shop.example:8443/x', { 'Content-Type': 'application/json', 'X-Port': 'yes' }],
    ['https://cdn.shop.example/x', {}],
    ['https://other.example/x', { 'X-Other': 'yes' }],
  ])('sends to %s the headers %o', (url, expected) => {
    expect(headers.for(url)).toEqual(expected);
  });
});

describe('WebNativeHttp', () => {
  // A Response body can be read only once, so each client built here is good for one put().
  function client(reply: Response | Error) {
    const fetchFn = vi.fn(async () => {
      // Thrown inside an async function, this becomes a rejected promise, which is how fetch
      // reports a transport failure.
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const http = new WebNativeHttp(fetchFn as unknown as typeof fetch);
    http.setHeader('shop.example', 'Content-Type', json['Content-Type']);
    http.setJsonSerializer();
    return { http, fetchFn };
  }

  it('PUTs the JSON text without cookies, with the headers of the host', async () => {
    const { http, fetchFn } = client(new Response('{"id":3}', { status: 200 }));
    await expect(http.put('https://shop.example/wc-api/v3/customers/3?oauth=1', { first_name: 'Ana' })).resolves.toEqual({
      data: '{"id":3}',
    });
    expect(fetchFn).toHaveBeenCalledWith('https://shop.example/wc-api/v3/customers/3?oauth=1', {
      method: 'PUT',
      credentials: 'omit',
      headers: json,
      body: '{"first_name":"Ana"}',
    });
  });

  it('fails with the body text of a non-2xx reply', async () => {
    // fetch resolves for a 404 too, so the rejection has to come from the client's own check of
    // the status.
    const { http } = client(new Response('{"errors":[{"code":"woocommerce_api_invalid_order"}]}', { status: 404 }));
    await expect(http.put('https://shop.example/wc-api/v3/orders/9', {})).rejects.toEqual({
      error: '{"errors":[{"code":"woocommerce_api_invalid_order"}]}',
    });
  });

  it('fails with the transport message when no reply arrives', async () => {
    const { http } = client(new TypeError('Failed to fetch'));
    await expect(http.put('https://shop.example/x', {})).rejects.toEqual({ error: 'Failed to fetch' });
  });
});

describe('NativeNativeHttp', () => {
  // In the second row the data arrives already parsed, and the client must turn it back into text
  // so that both rows give the same reply.
  it.each([
    [200, '{"id":3}', { data: '{"id":3}' }],
    [200, { id: 3 }, { data: '{"id":3}' }],
  ])('completes a %i reply whose data is %o', async (status, data, expected) => {
    capacitorHttp.put.mockResolvedValueOnce({ status, data, headers: {}, url: '' });
    const http = new NativeNativeHttp();
    http.setHeader('shop.example', 'Content-Type', json['Content-Type']);
    await expect(http.put('https://shop.example/x', { a: 1 })).resolves.toEqual(expected);
    expect(capacitorHttp.put).toHaveBeenLastCalledWith({
      url: 'https://shop.example/x',
      headers: json,
      data: { a: 1 },
      responseType: 'text',
    });
  });

  // The first two rows are replies that arrived with a failing status, the second with a parsed
  // body; the last is a request that never got a reply.
  it.each([
    [{ status: 500, data: 'Server error', headers: {}, url: '' }, { error: 'Server error' }],
    [{ status: 401, data: { code: 'unauthorized' }, headers: {}, url: '' }, { error: '{"code":"unauthorized"}' }],
    [new Error('The Internet connection appears to be offline.'), { error: 'The Internet connection appears to be offline.' }],
  ])('fails on %o with %o', async (outcome, failure) => {
    // The Once variants serve a single call, so an outcome does not carry over into the next row.
    if (outcome instanceof Error) capacitorHttp.put.mockRejectedValueOnce(outcome);
    else capacitorHttp.put.mockResolvedValueOnce(outcome);
    await expect(new NativeNativeHttp().put('https://shop.example/x', {})).rejects.toEqual(failure);
  });
});
