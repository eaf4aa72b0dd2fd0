import { describe, expect, it } from 'vitest';
import { FakeDevicePlatform } from './fake-device';
import { NativeDevicePlatform } from './native-device';
import { WebDevicePlatform } from './web-device';

describe('WebDevicePlatform', () => {
  it.each(['rtl', 'ltr'])('sets the document direction to %s', (dir) => {
    new WebDevicePlatform().setDir(dir);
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

describe('FakeDevicePlatform', () => {
  it('is ready only once the test says so', async () => {
    const platform = new FakeDevicePlatform(true);
    let ready = false;
    const waiting = platform.ready().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    platform.becomeReady();
    await waiting;
    expect(ready).toBe(true);
    expect(platform.isDevice()).toBe(true);
  });
});
