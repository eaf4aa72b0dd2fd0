import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';
import { Page } from 'playwright-core';
import { screenshotDir } from './screenshot';

/** The smallest hit area a finger is given (Apple's 44 pt), and the room left between two of them. */
export const MIN_HIT = 44;
export const MIN_GAP = 8;

export interface HitArea {
  control: string;
  width: number;
  height: number;
  left: number;
  top: number;
  /** In a list row or a bar, whose whole width is the target and whose edge is drawn. */
  inRow: boolean;
  /** The part of it its scrolling content shows, where neighbours are measured; null when scrolled out. */
  seen: Box | null;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The hit area of every visible control a finger uses: the control's box, grown by an absolutely placed ::before or
 * ::after that the control holds (the way a small picture gets a larger target). A control inside another counts as
 * the outer one.
 */
export function hitAreas(page: Page): Promise<HitArea[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-segment-button',
      'ion-tab-button',
    ].join(',');
    const px = (value: string) => Number.parseFloat(value) || 0;
    const grown = (element: Element, rect: DOMRect) => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      if (getComputedStyle(element).position === 'static') return { left, top, right, bottom };
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.position !== 'absolute' || style.pointerEvents === 'none') continue;
        left = Math.min(left, rect.left + px(style.left));
        top = Math.min(top, rect.top + px(style.top));
        right = Math.max(right, rect.right - px(style.right));
        bottom = Math.max(bottom, rect.bottom - px(style.bottom));
      }
      return { left, top, right, bottom };
    };
    const name = (element: Element) => {
      const classes = [...element.classList].filter((name) => !/^(ion-|md$|ios$|hydrated|in-|button-|item-|sc-|ng-)/.test(name)).slice(0, 2);
      const host = element.closest('[class*="ion-page"]')?.tagName.toLowerCase();
      const text = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return [host, element.tagName.toLowerCase() + classes.map((name) => '.' + name).join(''), text && `"${text}"`].filter(Boolean).join(' ');
    };
    // A control under a backdrop, an open menu or a header takes no tap; one off the screen is measured all the same.
    const covered = (element: Element, rect: DOMRect) => {
      const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return !!top && !element.contains(top) && !top.contains(element);
    };
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !element.closest('[aria-hidden="true"], .ion-page-hidden, [inert]') &&
      getComputedStyle(element).pointerEvents !== 'none' &&
      !covered(element, element.getBoundingClientRect());
    return [...document.querySelectorAll(CONTROLS)]
      .filter((element) => shown(element) && !element.parentElement?.closest(CONTROLS))
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const area = grown(element, rect);
        const view = element.closest('ion-content')?.getBoundingClientRect() ?? { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        const seen = {
          left: Math.max(area.left, view.left),
          top: Math.max(area.top, view.top),
          right: Math.min(area.right, view.right),
          bottom: Math.min(area.bottom, view.bottom),
        };
        return {
          control: name(element),
          width: area.right - area.left,
          height: area.bottom - area.top,
          left: area.left,
          top: area.top,
          inRow: !!element.closest('ion-item, ion-header, ion-footer'),
          seen: seen.right > seen.left && seen.bottom > seen.top ? seen : null,
        };
      })
      .filter((area) => area.width > 0 && area.height > 0);
  });
}

const gapBetween = (a: Box, b: Box) => Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
const inside = (a: Box, b: Box) => a.left >= b.left && a.top >= b.top && a.right <= b.right && a.bottom <= b.bottom;
const stacked = (a: Box, b: Box) => b.top >= a.bottom - 0.5 || a.top >= b.bottom - 0.5;
/**
 * Neighbours need room between them, except a control drawn on a larger one (the rest of the larger one is around it)
 * and the rows of a list or the bars, one under the other, each its full width.
 */
const mayTouch = (a: HitArea, b: HitArea) =>
  !a.seen || !b.seen || inside(a.seen, b.seen) || inside(b.seen, a.seen) || (a.inRow && b.inRow && stacked(a.seen, b.seen));

/** Fails on any control whose hit area is under 44x44 px, or that comes closer than 8 px to a neighbour's. */
export async function expectHitAreas(page: Page, screen: string): Promise<void> {
  const areas = await hitAreas(page);
  const round = (value: number) => Math.round(value * 10) / 10;
  const small = areas
    .filter((area) => round(area.width) < MIN_HIT || round(area.height) < MIN_HIT)
    .map((area) => `${area.control}: ${round(area.width)}x${round(area.height)}`);
  const crowded = areas.flatMap((a, index) =>
    areas
      .slice(index + 1)
      .filter((b) => !mayTouch(a, b) && round(gapBetween(a.seen!, b.seen!)) < MIN_GAP)
      .map((b) => `${a.control} / ${b.control}: ${round(gapBetween(a.seen!, b.seen!))} px apart`),
  );
  writeFileSync(resolve(screenshotDir, `${screen}.hits.json`), JSON.stringify({ small, crowded }, null, 2));
  expect.soft({ small, crowded }, `hit areas on ${screen}`).toEqual({ small: [], crowded: [] });
}
