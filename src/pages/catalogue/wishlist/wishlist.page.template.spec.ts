/*
 * Draws the wishlist page through its real template with a recorded service and reads the result
 * back as text. It covers what the class tests cannot see: the formatting pipes, the row markup
 * and the buttons.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { UiFunctions } from '../../../services/ui-functions';
import { RecordedService } from '../../../testing/recorded-service';
import { renderPage, texts } from '../../../testing/rendered-component';
import { WishlistReply } from '../wishlist-requests';
import { WishlistService } from '../wishlist.service';
import { WishlistPage } from './wishlist.page';

const mug = { id: 7, name: 'Taza', price: '12.5', image_thumb: 'taza.png', type: 'simple' };
const shirt = { id: 9, name: 'Camiseta', price: 35, image_thumb: 'camiseta.png', type: 'variable' };

async function drawnWith(reply: WishlistReply) {
  // Only the load is recorded, as no test here taps a button.
  const service = new RecordedService<WishlistService>(['loadWishlist']);
  const drawn = await renderPage(WishlistPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: WishlistService, useValue: service.fake },
    { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
  ]);
  await service.one('loadWishlist').answer(reply);
  // The reply arrives after the first drawing, so the page has to be drawn again before its rows
  // can be read.
  drawn.draw();
  return drawn.element;
}

describe('wishlist as drawn', () => {
  // A price may be text or a number: '12.5' becomes $12.50 and 35 becomes $35.00. The store's
  // message is drawn in capitals, though the class returns it as sent.
  it.each<[string, WishlistReply, string[], string[], string[]]>([
    ['a list', [mug, shirt], ['Taza', 'Camiseta'], ['Precio: $12.50', 'Precio: $35.00'], []],
    ['an empty list', [], [], [], []],
    ['the store’s refusal', { error: true, message: 'No tienes una lista de deseos' }, [], [], ['NO TIENES UNA LISTA DE DESEOS']],
  ])('%s: the rows’ names and prices, and the message', async (_case, reply, names, prices, messages) => {
    const element = await drawnWith(reply);
    expect([texts(element, '.wishlist-row .name'), texts(element, '.wishlist-row .price'), texts(element, '.error-message')]).toEqual([
      names,
      prices,
      messages,
    ]);
  });

  it('gives each row its picture and its two controls', async () => {
    const element = await drawnWith([mug, shirt]);
    // Reads the attribute, because the src property would give the address resolved against the
    // page.
    expect(Array.from(element.querySelectorAll('.wishlist-row img'), (img) => img.getAttribute('src'))).toEqual(['taza.png', 'camiseta.png']);
    // The variable shirt has the same two buttons as the simple mug; the difference lies in what
    // the tap does.
    expect(texts(element, '.wishlist-row ion-button')).toEqual(['Eliminar', 'Añadir al carrito', 'Eliminar', 'Añadir al carrito']);
  });
});
