/*
 * Tests link handling at two levels. The first table gives `storeLinkUrl` raw href values and
 * checks the address or undefined that comes back. The later tables click inside store HTML in a
 * watched document and check three results together: whether the click was cancelled, what the
 * fake browser was asked to open, and whether the screen's own handler ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../services/app-config';
import { FakeInAppBrowser } from '../../platform/in-app-browser/fake-in-app-browser';
import { settingsFor } from '../../testing/test-settings';
import { StoreLinks, storeLinkUrl } from './store-links';

const STORE = 'https://tienda.example';

describe('storeLinkUrl', () => {
  // The URL parser trims outer spaces, drops tabs and lowercases the scheme, so the padded and
  // split scripts both end up with the protocol `javascript:` and are refused. A host without a
  // scheme takes https from the store's address, and null resolves to the store's root.
  it.each([
    ['a store page by path', '/cart/', 'https://tienda.example/cart/'],
    ['a relative page', 'producto/camiseta', 'https://tienda.example/producto/camiseta'],
    ['an https page elsewhere', 'https://otra.example/oferta?x=1', 'https://otra.example/oferta?x=1'],
    ['a plain http page', 'http://otra.example/', 'http://otra.example/'],
    ['a host without scheme', '//otra.example/x', 'https://otra.example/x'],
    ['a script the sanitiser marked', 'unsafe:javascript:alert(1)', undefined],
    ['a script in capitals, padded', '  JavaScript:alert(1)', undefined],
    ['a script split by a tab', 'java\tscript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a mail link', 'mailto:ventas@tienda.example', undefined],
    ['a phone link', 'tel:+5712345678', undefined],
    ['another scheme', 'ftp://tienda.example/catalogo.pdf', undefined],
    ['no address', null, 'https://tienda.example/'],
  ])('%s', (_case, href, url) => {
    expect(storeLinkUrl(href, STORE)).toBe(url);
  });
});

describe('StoreLinks', () => {
  // Each call makes a document of its own, so a watcher from one case does not hear the clicks of
  // another.
  function storeHtml(html: string) {
    const browser = new FakeInAppBrowser();
    const doc = document.implementation.createHTMLDocument();
    new StoreLinks(browser, new AppConfig(settingsFor(STORE))).watch(doc);
    const container = doc.createElement('div');
    container.innerHTML = html;
    doc.body.append(container);
    // Plays the part of a screen's click handler. The watcher listens on the document in the
    // capture phase, so it runs before this one and can keep the click from reaching it.
    const screenHandler = vi.fn();
    container.addEventListener('click', screenHandler);
    // The event must be cancelable, or `preventDefault` would have no effect and the result would
    // be true for links too.
    const click = (selector: string) =>
      container.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    return { browser, click, screenHandler };
  }

  it.each([
    ['a store path', '<p><a href="/cart/">Ver tu carrito</a></p>', 'a', ['https://tienda.example/cart/']],
    ['a tap on the words inside a link', '<a href="https://otra.example/x" target="_self"><strong>Oferta</strong></a>', 'strong', ['https://otra.example/x']],
    ['an image map area', '<img usemap="#m"><map name="m"><area href="/tienda/" alt="Tienda"></map>', 'area', ['https://tienda.example/tienda/']],
    ['a script link', '<a href="unsafe:javascript:alert(1)">Premio</a>', 'a', []],
    ['a mail link', '<a href="mailto:ventas@tienda.example">Escríbenos</a>', 'a', []],
  ])('%s never navigates the app and goes no further; only http(s) opens', (_case, html, target, opened) => {
    const page = storeHtml(html);
    const notCancelled = page.click(target);
    // `dispatchEvent` returns false when a listener cancelled the event, which is what stops the
    // browser from following the link.
    expect(notCancelled).toBe(false);
    expect(page.browser.links).toEqual(opened);
    expect(page.screenHandler).not.toHaveBeenCalled();
  });

  // An anchor without an href does not match `a[href]`, so its click passes through uncancelled.
  it.each([
    ['text outside a link', '<p>Hecho en <b>Colombia</b></p>', 'b'],
    ["the app's own link-like button, which has no address", '<a role="button" class="terms-link">Términos</a>', 'a'],
  ])('leaves %s to the screen', (_case, html, target) => {
    const page = storeHtml(html);
    expect(page.click(target)).toBe(true);
    expect(page.browser.links).toEqual([]);
    expect(page.screenHandler).toHaveBeenCalledOnce();
  });
});
