/*
 * Checks the web platform's text direction and readiness, and that the native platform, which
 * extends it, differs in what `isDevice` answers.
 */
import { describe, expect, it } from 'vitest';
import { NativeDevicePlatform } from './native-device';
import { WebDevicePlatform } from './web-device';

describe('WebDevicePlatform', () => {
  it.each(['rtl', 'ltr'])('sets the document direction to %s', (dir) => {
    new WebDevicePlatform().setDir(dir);
    // Read from the global document, which WebDevicePlatform uses when its constructor gets none.
    expect(document.documentElement.dir).toBe(dir);
  });

  it('is a device only in the native shell', () => {
    expect(new WebDevicePlatform().isDevice()).toBe(false);
    expect(new NativeDevicePlatform().isDevice()).toBe(true);
  });

  it('is ready with the document', async () => {
    await expect(new WebDevicePlatform().ready()).resolves.toBeUndefined();
  });
});
