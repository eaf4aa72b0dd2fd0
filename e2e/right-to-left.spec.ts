/*
 * Checks the slides of the right-to-left build, on the home screen and on a product, by measuring
 * which picture lies at the view's edge and which pager dot is lit. Both tests share one page and
 * run in order: the first enters the home screen from which the second starts its search. Autoplay
 * keeps moving the slides meanwhile, so later positions are polled for and not read once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locator, Page } from 'playwright-core';
import { builtRtlApp } from './support/app-server';
import { useAppInBrowser } from './support/app-ui';
import { phonePage } from './support/chromium';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser({ appDir: builtRtlApp });
let page: Page;

beforeAll(async () => {
  page = await phonePage(app.browser);
  await page.goto(app.server.url);
});

/** The picture that fills the slides' view, by its place in the list (-1 while between two), and the lit pager dot. */
async function shown(slides: Locator): Promise<{ picture: number; dot: number }> {
  // Runs inside the page. Measuring against the track's own left edge works whatever the sign of
  // the scroll offset, and the 2 px of slack absorb fractional positions.
  return slides.evaluate((host) => {
    const view = host.querySelector('.track')!.getBoundingClientRect();
    const pictures = [...host.querySelectorAll('.track > *')];
    return {
      picture: pictures.findIndex((picture) => Math.abs(picture.getBoundingClientRect().left - view.left) < 2),
      dot: [...host.querySelectorAll('.dot')].findIndex((dot) => dot.classList.contains('active')),
    };
  });
}

/** Waits for autoplay's next step, which comes every 5.8 s. */
const nextStep = (slides: Locator, to: number) => expect.poll(() => shown(slides), { timeout: 8000 }).toEqual({ picture: to, dot: to });

describe('right-to-left build in Chromium', () => {
  it('home slides move from picture to picture, follow a swipe and loop from the last to the first', async () => {
    await page.getByText('Continuar sin registrarme').click();
    const slides = page.locator('page-home home-slides');
    await slides.waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await shown(slides)).toEqual({ picture: 0, dot: 0 });

    await nextStep(slides, 1);
    await saveScreenshot(page, 'home-rtl-second-slide');

    // A swipe to the last picture: the track's offset is negative in this direction.
    await slides.locator('.track').evaluate((track) => track.scrollTo({ left: -2 * track.clientWidth, behavior: 'instant' }));
    // Polled because the dot may light a moment after the track has moved.
    await expect.poll(() => shown(slides)).toEqual({ picture: 2, dot: 2 });

    // From index 2, the last, the next step has to come back to 0.
    await nextStep(slides, 0);
  });

  it('product pictures move on as well', async () => {
    await page.locator('page-home .search-button').click();
    const search = page.locator('page-search');
    await search.locator('ion-searchbar input').fill('rayas');
    await search.locator('product-list-row, product-grid-card').first().locator('img').first().click();
    const slides = page.locator('page-product product-slides');
    // Attached, not visible: the third picture lies outside the view until the slides reach it.
    await slides.locator('img').nth(2).waitFor({ state: 'attached' });
    expect(await shown(slides)).toEqual({ picture: 0, dot: 0 });
    await nextStep(slides, 1);
  });
});
