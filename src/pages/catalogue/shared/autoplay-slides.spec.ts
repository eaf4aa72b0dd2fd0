/*
 * Checks the autoplaying slides through the two components that wrap them, with a table of inputs
 * and expected counts. The first test reads the freshly drawn region: its name, its slides, its
 * dots and any out-of-stock labels. The second fakes a scroll on the banners, redraws and looks at
 * which dot is lit.
 */
import { describe, expect, it } from 'vitest';
import { Type } from '@angular/core';
import { only, render } from '../../../testing/rendered-component';
import { HomeSlides } from '../home/home-slides';
import { ProductSlides } from '../product/product-slides';

// The shared slides are drawn inside each screen's own: the home banners and the product's pictures.
const SLIDES: [string, Type<unknown>, Record<string, unknown>, string, number, number][] = [
  ['home banners', HomeSlides, { images: ['a.png', 'b.png', 'c.png'], delay: 5800 }, 'Promociones', 3, 0],
  ['product pictures', ProductSlides, { images: [{ src: 'a.png' }, { src: 'b.png' }], outOfStock: true }, 'Imágenes del producto', 2, 2],
  ['product pictures in stock', ProductSlides, { images: [{ src: 'a.png' }], outOfStock: false }, 'Imágenes del producto', 1, 0],
];

/** Lets the track report a width and an offset, as a browser would after a swipe. */
function scrollTrack(track: HTMLElement, offset: number): void {
  // An own property shadows the element's built-in getter, and onScroll ignores a track of zero
  // width. At 300 px wide an offset of 600 gives round(600 / 300) = 2.
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: 300 });
  Object.defineProperty(track, 'scrollLeft', { configurable: true, value: offset });
  track.dispatchEvent(new Event('scroll'));
}

/**
 * Gives -1 when no dot is lit, so a missing highlight fails the comparison with 0.
 */
const litDot = (element: HTMLElement) => Array.from(element.querySelectorAll('.dot')).findIndex((dot) => dot.classList.contains('active'));

describe('autoplay slides', () => {
  it.each(SLIDES)('%s: a named region with a slide and a pager dot for each picture', async (_name, slides, inputs, label, count, outOfStockLabels) => {
    const { element } = await render(slides, inputs);
    const track = only(element, '.track[role="region"]');
    expect(track.getAttribute('aria-label')).toBe(label);
    expect([track.children.length, element.querySelectorAll('.dot').length, litDot(element)]).toEqual([count, count, 0]);
    expect(element.querySelectorAll('.slide .out-of-stock')).toHaveLength(outOfStockLabels);
  });

  // A right-to-left track scrolls into negative offsets.
  it.each([
    [600, 2],
    [-300, 1],
    [0, 0],
  ])('a track scrolled to %d lights dot %d', async (offset, dot) => {
    const { element, draw } = await render(HomeSlides, SLIDES[0][2]);
    scrollTrack(only(element, '.track'), offset);
    // The scroll handler only sets a signal; the dot's class follows with this draw.
    draw();
    expect(litDot(element)).toBe(dot);
  });
});
