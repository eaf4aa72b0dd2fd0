import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from 'playwright-core';

export const screenshotDir = resolve(import.meta.dirname, '../../screenshots');

/** Saves the current screen for people to look at; nothing compares it. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = resolve(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
