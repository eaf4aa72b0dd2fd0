import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect } from 'vitest';
import { Page } from 'playwright-core';
import { screenshotDir } from './screenshot';
import { expectHitAreas } from './hit-areas';

const BLOCKING = ['critical', 'serious'];

/**
 * Runs axe on what the page shows once its transitions have ended and fails on any critical or serious violation,
 * naming the rule and the elements, then measures the hit area of every control it shows. Every axe finding, the
 * milder ones included, is kept in screenshots/<screen>.axe.json for people to read.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Mid-fade colours are no colours anyone reads. Ionic's controls redraw on the next frame, so a change just made has
  // started its transitions two frames on; tap ripples run inside shadow roots; spinners turn for ever and are not waited for.
  await page.evaluate(async () => {
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) root.querySelectorAll('*').forEach((element) => element.shadowRoot && roots.push(element.shadowRoot));
    const ending = roots.flatMap((root) => root.getAnimations()).filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
  // Target size is off in axe by default; a phone app is used by thumb.
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  const found = violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    help: violation.help,
    nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html, why: node.failureSummary })),
  }));
  mkdirSync(screenshotDir, { recursive: true });
  writeFileSync(resolve(screenshotDir, `${screen}.axe.json`), JSON.stringify(found, null, 2));
  expect(
    found.filter((violation) => BLOCKING.includes(violation.impact ?? '')),
    `axe on ${screen}`,
  ).toEqual([]);
  await expectHitAreas(page, screen);
}
