/*
 * Renders PostPage with its template and compares the text drawn for a page and for a refusal. The
 * service is a recording fake, so each case answers the page's single getPage call by hand and
 * redraws before looking.
 */
import { describe, expect, it } from 'vitest';
import { NAV_PARAM } from '../../../app/navigation/nav';
import { PageContent } from '../../../services/store-records';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { renderPage, texts } from '../../../testing/rendered-component';
import { PostPage } from './post.page';

async function drawnWith(reply: PageContent) {
  const service = new RecordedService<StoreService>(['getPage']);
  const drawn = await renderPage(PostPage, [
    { provide: StoreService, useValue: service.fake },
    { provide: NAV_PARAM, useValue: 2 },
  ]);
  // The page asks in its constructor, so the call is already waiting here. Without the draw after
  // the answer the element would still show the earlier state.
  await service.one('getPage').answer(reply);
  drawn.draw();
  return drawn.element;
}

describe('content page as drawn', () => {
  // Titles and refusals are lists, empty when nothing is drawn. The content is wrapped in a list
  // of one: its element is expected for a refusal too, with no text. "&amp;" in a title must come
  // out as "&".
  it.each<[string, PageContent, string[], string[], string]>([
    ['a page', { post_title: 'Ofertas &amp; más', post_content: '<p>Hoy <b>2x1</b></p>' }, ['Ofertas & más'], [], 'Hoy 2x1'],
    ['the store’s refusal', { error: true, message: 'Página no encontrada' }, [], ['Página no encontrada'], ''],
  ])('%s: title, refusal and content', async (_case, reply, titles, refusals, content) => {
    const element = await drawnWith(reply);
    expect([texts(element, '.post-title'), texts(element, '.refusal'), texts(element, '.post-content')]).toEqual([titles, refusals, [content]]);
  });
});
