/*
 * Runs SearchService against a demo store started once for the whole file, and reads the store's
 * log to see which query really arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoStore } from '../../../demo-store/src/server';
import { shopper, startTestStore } from '../../testing/store-harness';
import { SearchService } from './search.service';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

describe('SearchService', () => {
  it('searches the whole store by text and pages on', async () => {
    const app = shopper(store);
    const service = new SearchService(app.request, app.config, app.values);
    const first = await service.getSearch({ 'filter[q]': 'camiseta' });
    const query = store.log.at(-1)!.query;
    expect(query['filter[q]']).toBe('camiseta');
    // A first search leaves the page out altogether; it is not sent as page 1.
    expect(query['page']).toBeUndefined();
    expect(first.products!.length).toBeGreaterThan(0);
    const later = await service.getSearch({ 'filter[q]': 'camiseta', page: 9 });
    expect(store.log.at(-1)!.query['page']).toBe('9');
    // A page past the last result gives an empty list and not an error, which is what lets paging
    // stop.
    expect(later.products).toEqual([]);
  });

  it('signs a search text with an apostrophe, an accent and an ampersand', async () => {
    const app = shopper(store);
    const service = new SearchService(app.request, app.config, app.values);
    // Left unencoded, the ampersand would cut the search text in two.
    await expect(service.getSearch({ 'filter[q]': "men's café & más" })).resolves.toHaveProperty('products');
  });
});
