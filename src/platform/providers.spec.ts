import { Injector, Provider } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertControl } from './alert/alert';
import { CredentialStorage } from './credential-storage/credential-storage';
import { NativeCredentialStorage } from './credential-storage/native-credential-storage';
import { WebCredentialStorage } from './credential-storage/web-credential-storage';
import { DevicePlatform } from './device/device';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { NativeInAppBrowser } from './in-app-browser/native-in-app-browser';
import { WebInAppBrowser } from './in-app-browser/web-in-app-browser';
import { LoadingControl } from './loading/loading';
import { MenuControl } from './menu/menu';
import { NativeHttp } from './native-http/native-http';
import { NativeNativeHttp } from './native-http/native-native-http';
import { WebNativeHttp } from './native-http/web-native-http';
import { PushService } from './push/push';
import { WebPushService } from './push/web-push';
import { providePlatform } from './providers';
import { NativeRatingPrompt } from './rating/native-rating';
import { RatingPrompt } from './rating/rating';
import { WebRatingPrompt } from './rating/web-rating';
import { NativeShareSheet } from './share/native-share';
import { ShareSheet } from './share/share';
import { WebShareSheet } from './share/web-share';
import { NativeSplashScreenControl } from './splash/native-splash';
import { SplashScreenControl } from './splash/splash';
import { WebSplashScreenControl } from './splash/web-splash';
import { NativeStatusBarControl } from './status-bar/native-status-bar';
import { StatusBarControl } from './status-bar/status-bar';
import { WebStatusBarControl } from './status-bar/web-status-bar';

const native = vi.hoisted(() => ({ device: false }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.device } };
});

const everyToken = [
  MenuControl,
  AlertControl,
  LoadingControl,
  DevicePlatform,
  NativeHttp,
  CredentialStorage,
  PushService,
  InAppBrowser,
  ShareSheet,
  RatingPrompt,
  StatusBarControl,
  SplashScreenControl,
];

function providedTokens(providers: Provider[]): unknown[] {
  return providers.map((provider) => (provider as { provide: unknown }).provide);
}

// The services whose construction needs no Ionic controller.
const chosen: Array<[unknown, new (...args: never[]) => unknown, new (...args: never[]) => unknown]> = [
  [NativeHttp, WebNativeHttp, NativeNativeHttp],
  [CredentialStorage, WebCredentialStorage, NativeCredentialStorage],
  [InAppBrowser, WebInAppBrowser, NativeInAppBrowser],
  [ShareSheet, WebShareSheet, NativeShareSheet],
  [RatingPrompt, WebRatingPrompt, NativeRatingPrompt],
  [StatusBarControl, WebStatusBarControl, NativeStatusBarControl],
  [SplashScreenControl, WebSplashScreenControl, NativeSplashScreenControl],
];

describe.each([false, true])('providePlatform on a device: %s', (device) => {
  native.device = device;
  const providers = providePlatform();

  it('provides every platform service exactly once', () => {
    expect(providedTokens(providers).sort()).toEqual([...everyToken].sort());
  });

  it.each(chosen)('provides %o with the implementation for the platform', (token, web, nativeClass) => {
    const injector = Injector.create({ providers });
    expect(injector.get(token as never)).toBeInstanceOf(device ? nativeClass : web);
  });
});

it('runs no push set-up in a browser', () => {
  native.device = false;
  expect(Injector.create({ providers: providePlatform() }).get(PushService)).toBeInstanceOf(WebPushService);
});
