/*
 * Drives PostPage without its template, through a real StoreService, to see what its loaded field
 * holds while waiting, after an answer, after a failure and after a retry. The first and last
 * groups talk to one demo store shared by the file; the failure group scripts its replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStore } from '../../../../demo-store/src/server';
import { StoreService } from '../../../services/store.service';
import { shopper, startTestStore, until } from '../../../testing/store-harness';
import { FAILING_REPLIES, json, scriptedStore } from '../../../testing/failing-replies';
import { PostPage } from './post.page';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

describe('PostPage', () => {
  it('asks for its page once, by id, and shows it when it arrives', async () => {
    const app = shopper(store);
    const page = new PostPage(new StoreService(app.request, app.config, app.values, app.storage), 2);
    expect(page.loaded.reply).toBeUndefined();
    await until(() => page.loaded.reply);
    expect(page.loaded.reply).toMatchObject({ post_title: expect.any(String), post_content: expect.stringContaining('<') });
    // The whole list is compared, so a second request fails the test. The log belongs to the
    // shared store: another PostPage opened on it before this point would add its own entry.
    expect(store.log.filter((entry) => entry.query['action'] === 'velkor-page_content').map((entry) => entry.form)).toEqual([[['page_id', '2']]]);
  });
});

describe('PostPage when the store fails', () => {
  it.each(FAILING_REPLIES)('with $name: stops its wait and says so; the retry shows the page', async (failing) => {
    // The script reads this variable through a closure, so assigning it later changes what the
    // retry is answered.
    let reply = failing;
    const app = scriptedStore(() => reply);
    const page = new PostPage(new StoreService(app.request, app.config, app.values, app.storage), 2);
    await until(() => page.loaded.failed);
    expect(page.loaded.reply).toBeUndefined();
    reply = json('page', { post_title: 'Ofertas', post_content: '<p>Hoy</p>' });
    page.loadPage();
    // Read before the new answer can arrive: starting a load must itself clear the earlier
    // failure.
    expect(page.loaded.failed).toBe(false);
    await until(() => page.loaded.reply);
    expect(page.loaded.reply).toEqual({ post_title: 'Ofertas', post_content: '<p>Hoy</p>' });
  });
});

describe('PostPage for a page the store does not have', () => {
  it('ends its wait with the store refusal, which the page shows', async () => {
    const app = shopper(store);
    const page = new PostPage(new StoreService(app.request, app.config, app.values, app.storage), 999);
    await until(() => page.loaded.reply);
    expect(page.loaded.reply).toMatchObject({ error: true, message: 'La página que buscas no existe.' });
    // A refusal is an answer that was read, so it lands in reply and does not count as a failed
    // load.
    expect(page.loaded.failed).toBe(false);
  });
});
