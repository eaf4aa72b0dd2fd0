/*
 * Runs noticeText over sample notices and compares the whole returned string, so a stray space or
 * a missing line break fails a case as well.
 */
import { describe, expect, it } from 'vitest';
import { noticeText } from './notice-text';

describe('noticeText', () => {
  // The error list holds two li elements and so gives two lines; a notice without any li falls
  // back to the text of the whole body.
  it.each([
    ['a plain notice', 'El cupón se ha eliminado.', 'El cupón se ha eliminado.'],
    ['entities', '¡El cupón &quot;xyz&quot; no existe!', '¡El cupón "xyz" no existe!'],
    [
      'a list of errors, one a line, markup dropped',
      '<ul class="woocommerce-error" role="alert"><li><strong>Facturación Nombre</strong> es un campo obligatorio.</li><li>Método de pago no válido.</li></ul>',
      'Facturación Nombre es un campo obligatorio.\nMétodo de pago no válido.',
    ],
    ['a link, as its text', 'Tu sesión ha caducado. <a href="/">Volver a la tienda</a>', 'Tu sesión ha caducado. Volver a la tienda'],
    ['markup that would run, as text only', '<img src=x onerror="alert(1)">Hola<script>alert(2)</script>', 'Hola'],
    ['nothing', undefined, ''],
  ])('%s', (_case, html, text) => {
    expect(noticeText(html)).toBe(text);
  });
});
