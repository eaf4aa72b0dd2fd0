import { beforeAll, describe, expect, it } from 'vitest';
import { Locator, Page } from 'playwright-core';
import { builtApp, builtRtlApp } from './support/app-server';
import { useAppInBrowser } from './support/app-ui';
import { phonePage } from './support/chromium';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';

/**
 * The picture that fills the slides' view, by its place in the list (-1 while between two), and the lit pager dot, by
 * its place as read: from the left left to right, from the right right to left.
 */
async function shown(slides: Locator): Promise<{ picture: number; dot: number }> {
  return slides.evaluate((host) => {
    const view = host.querySelector('.track')!.getBoundingClientRect();
    const pictures = [...host.querySelectorAll('.track > *')];
    const fromStart = (dot: Element) => (getComputedStyle(host).direction === 'rtl' ? -1 : 1) * dot.getBoundingClientRect().left;
    const dots = [...host.querySelectorAll('.dot')].sort((a, b) => fromStart(a) - fromStart(b));
    return {
      picture: pictures.findIndex((picture) => Math.abs(picture.getBoundingClientRect().left - view.left) < 2),
      dot: dots.findIndex((dot) => dot.classList.contains('active')),
    };
  });
}

/** Waits for autoplay's next step, which comes every 5.8 s. */
const nextStep = (slides: Locator, to: number) => expect.poll(() => shown(slides), { timeout: 8000 }).toEqual({ picture: to, dot: to });

// The text direction is compiled in: each direction has its own build.
describe.each([
  { dir: 'ltr', build: builtApp, offset: 1 },
  // A right-to-left track scrolls into negative offsets.
  { dir: 'rtl', build: builtRtlApp, offset: -1 },
])('slides of the $dir build in Chromium', ({ dir, build, offset }) => {
  const app = useAppInBrowser({ appDir: build });
  let page: Page;

  beforeAll(async () => {
    page = await phonePage(app.browser);
    await page.goto(app.server.url);
  });

  it('home slides move from picture to picture, follow a swipe and loop from the last to the first', async () => {
    await page.getByText('Continuar sin registrarme').click();
    const slides = page.locator('page-home home-slides');
    await slides.waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    expect(await shown(slides)).toEqual({ picture: 0, dot: 0 });

    await nextStep(slides, 1);
    await saveScreenshot(page, `home-${dir}-second-slide`);
    await expectAccessible(page, `home-${dir}`);

    await slides.locator('.track').evaluate((track, offset) => track.scrollTo({ left: offset * 2 * track.clientWidth, behavior: 'instant' }), offset);
    await expect.poll(() => shown(slides)).toEqual({ picture: 2, dot: 2 });

    await nextStep(slides, 0);
  });

  it('product pictures move on as well', async () => {
    await page.locator('page-home .search-button').click();
    const search = page.locator('page-search');
    await search.locator('ion-searchbar input').fill('rayas');
    await search.locator('product-list-row, product-grid-card').first().locator('img').first().click();
    const slides = page.locator('page-product product-slides');
    await slides.locator('img').nth(2).waitFor({ state: 'attached' });
    expect(await shown(slides)).toEqual({ picture: 0, dot: 0 });
    await nextStep(slides, 1);
  });
});
