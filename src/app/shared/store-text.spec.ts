/*
 * Pins what a shopper reads when the store sends HTML, plain text or something that is no text at
 * all. One table drives a single assertion: each row names its case, gives the value as received
 * and the exact text expected, line breaks included.
 */
import { describe, expect, it } from 'vitest';
import { storeText } from './store-text';

describe('storeText', () => {
  // List items start new lines, while paragraphs and `<br>` become single spaces, so a paragraph
  // is cut off by a newline only where a list follows it. Whitespace in the source folds to one
  // space, so a newline in the result marks a list item. Tags are dropped before references count
  // as characters: `&lt;b&gt;` comes out as `<b>`, which means a result can hold angle brackets
  // and is to be shown as text, not as HTML. A number gives its digits, but a record gives the
  // empty text rather than `[object Object]`.
  it.each([
    ['a plain text', 'El cupón se ha eliminado.', 'El cupón se ha eliminado.'],
    ['entities', '¡El cupón &quot;xyz&quot; no existe!', '¡El cupón "xyz" no existe!'],
    ['the numeric entities real stores send', 'Caf&#233; d&#8217;origen &#8211; Tostado &amp; molido', 'Café d’origen – Tostado & molido'],
    ['a bare ampersand and a lone angle bracket', 'Pan & café < 10 mil', 'Pan & café < 10 mil'],
    [
      'a list of errors, one a line, markup dropped',
      '<ul class="woocommerce-error" role="alert"><li><strong>Facturación Nombre</strong> es un campo obligatorio.</li><li>Método de pago no válido.</li></ul>',
      'Facturación Nombre es un campo obligatorio.\nMétodo de pago no válido.',
    ],
    [
      "a block theme's banner, its icon unread",
      '<div class="wc-block-components-notice-banner is-success" role="alert"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M16.7 7.1l-6.3 8.5z"></path></svg><div class="wc-block-components-notice-banner__content">El código de cupón se ha aplicado correctamente.</div></div>',
      'El código de cupón se ha aplicado correctamente.',
    ],
    [
      "a block theme's banner of several errors, its summary first",
      '<div class="wc-block-components-notice-banner is-error"><svg viewBox="0 0 24 24"><path d="M12 3.2z"></path></svg><div class="wc-block-components-notice-banner__content"><p class="wc-block-components-notice-banner__summary">Se han encontrado los siguientes problemas:</p><ul><li>Uno.</li><li>Dos.</li></ul></div></div>',
      'Se han encontrado los siguientes problemas:\nUno.\nDos.',
    ],
    ['a paragraph before a list keeps its words', '<p>Paga al recibir.</p><ul><li>Efectivo</li><li>Datáfono</li></ul>', 'Paga al recibir.\nEfectivo\nDatáfono'],
    ['paragraphs and line breaks, as spaces', '<p>Paga al recibir.</p><p>Sin recargo.</p>Calle 5<br>Bogotá', 'Paga al recibir. Sin recargo. Calle 5 Bogotá'],
    ['a link, as its text', 'Tu sesión ha caducado. <a href="/">Volver a la tienda</a>', 'Tu sesión ha caducado. Volver a la tienda'],
    ['markup that would run, as text only', '<img src=x onerror="alert(1)">Hola<script>alert(2)</script><style>p{}</style>', 'Hola'],
    ['an entity that spells a tag, as the tag written out', '&lt;b&gt;Negrita&lt;/b&gt;', '<b>Negrita</b>'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a record where text was expected', { rendered: 'Camiseta' }, ''],
    ['whitespace folded', '  Camiseta\n\tazul  ', 'Camiseta azul'],
  ])('%s', (_case, value, text) => {
    expect(storeText(value)).toBe(text);
  });
});
