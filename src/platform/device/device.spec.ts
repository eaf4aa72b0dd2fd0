import { describe, expect, it } from 'vitest';
import { FakeDevicePlatform } from './fake-device';
import { NativeDevicePlatform } from './native-device';
import { WebDevicePlatform } from './web-device';

describe('WebDevicePlatform', () => {
  it.each(['rtl', 'ltr'])('sets the document direction to %s', (dir) => {
    new WebDevicePlatform({ ready: async () => 'dom' }).setDir(dir);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('is a device only in the native shell', () => {
    const platform = { ready: async () => 'dom' };
    expect(new WebDevicePlatform(platform).isDevice()).toBe(false);
    expect(new NativeDevicePlatform(platform).isDevice()).toBe(true);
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
