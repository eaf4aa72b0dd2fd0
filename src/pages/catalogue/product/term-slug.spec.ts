/*
 * Runs termSlug() over names paired with their expected slugs, covering accents, entities, tags,
 * punctuation and other scripts.
 */
import { describe, expect, it } from 'vitest';
import { termSlug } from './term-slug';

describe('termSlug, as WordPress slugs a term name', () => {
  // Letters outside Latin stay as lower-case octets: 'К' becomes 'к', which is written '%d0%ba'.
  it.each([
    ['S', 's'],
    ['Grano entero', 'grano-entero'],
    ['Edición limitada – Niño', 'edicion-limitada-nino'],
    ['Ropa &amp; Calzado', 'ropa-calzado'],
    ['Pan & café', 'pan-cafe'],
    ['¿Grande? ¡Sí!', 'grande-si'],
    ['1/2 kg', '1-2-kg'],
    ['Talla 3.5', 'talla-3-5'],
    ['Straße Æsir Łódź', 'strasse-aesir-lodz'],
    ['<b>Negro</b>  mate', 'negro-mate'],
    ['100% algodón', '100-algodon'],
    ['“Clásico” ™', 'clasico'],
    ['Кофе', '%d0%ba%d0%be%d1%84%d0%b5'],
    ['-- Rojo --', 'rojo'],
  ])('%s', (name, slug) => {
    expect(termSlug(name)).toBe(slug);
  });
});
