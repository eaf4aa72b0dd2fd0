/*
 * Binds the abstract platform classes, which double as injection tokens, to the implementations
 * that fit where the app runs. The Ionic-based services are the same everywhere; the rest come
 * from either the web or the native list. Code that injects a token never needs to know which list
 * was used. The entries are factories, so a service is built when the injector is first asked for
 * it, not when the list is made.
 */
import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertControl } from './alert/alert';
import { WebAlertControl } from './alert/web-alert';
import { CredentialStorage } from './credential-storage/credential-storage';
import { NativeCredentialStorage } from './credential-storage/native-credential-storage';
import { WebCredentialStorage } from './credential-storage/web-credential-storage';
import { DevicePlatform } from './device/device';
import { NativeDevicePlatform } from './device/native-device';
import { WebDevicePlatform } from './device/web-device';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { NativeInAppBrowser } from './in-app-browser/native-in-app-browser';
import { WebInAppBrowser } from './in-app-browser/web-in-app-browser';
import { LoadingControl } from './loading/loading';
import { WebLoadingControl } from './loading/web-loading';
import { MenuControl } from './menu/menu';
import { WebMenuControl } from './menu/web-menu';
import { NativeHttp } from './native-http/native-http';
import { NativeNativeHttp } from './native-http/native-native-http';
import { WebNativeHttp } from './native-http/web-native-http';
import { NativePushService } from './push/native-push';
import { PushService } from './push/push';
import { WebPushService } from './push/web-push';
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

/** One instance of each platform service: native ones on a device, web ones in a browser. */
export function providePlatform(): Provider[] {
  // The platform is read on each call, and the choice is then fixed for the list returned. No
  // token may appear both here and in the chosen list, because Angular would let the later entry
  // win silently.
  return [...ionicProviders(), ...(Capacitor.isNativePlatform() ? nativeProviders() : webProviders())];
}

// Ionic's controllers draw in the web view, so they serve on a device too.
function ionicProviders(): Provider[] {
  // Factories rather than useClass: these constructors have default parameters that are not
  // injectable, and calling them without arguments lets the defaults apply.
  return [
    { provide: MenuControl, useFactory: () => new WebMenuControl() },
    { provide: AlertControl, useFactory: () => new WebAlertControl() },
    { provide: LoadingControl, useFactory: () => new WebLoadingControl() },
  ];
}

/**
 * Must cover the same tokens as nativeProviders(). A token missing from one list would fail only
 * on that platform, when something first injects it.
 */
function webProviders(): Provider[] {
  return [
    { provide: DevicePlatform, useFactory: () => new WebDevicePlatform() },
    { provide: NativeHttp, useFactory: () => new WebNativeHttp() },
    { provide: CredentialStorage, useFactory: () => new WebCredentialStorage() },
    { provide: PushService, useFactory: () => new WebPushService() },
    { provide: InAppBrowser, useFactory: () => new WebInAppBrowser() },
    { provide: ShareSheet, useFactory: () => new WebShareSheet() },
    { provide: RatingPrompt, useFactory: () => new WebRatingPrompt() },
    { provide: StatusBarControl, useFactory: () => new WebStatusBarControl() },
    { provide: SplashScreenControl, useFactory: () => new WebSplashScreenControl() },
  ];
}

/**
 * Each entry pairs with one in webProviders(). Push alone needs another service: inject() works
 * there because Angular runs factories in an injection context, and it yields the same
 * AlertControl the rest of the app gets from ionicProviders().
 */
function nativeProviders(): Provider[] {
  return [
    { provide: DevicePlatform, useFactory: () => new NativeDevicePlatform() },
    { provide: NativeHttp, useFactory: () => new NativeNativeHttp() },
    { provide: CredentialStorage, useFactory: () => new NativeCredentialStorage() },
    { provide: PushService, useFactory: () => new NativePushService(inject(AlertControl)) },
    { provide: InAppBrowser, useFactory: () => new NativeInAppBrowser() },
    { provide: ShareSheet, useFactory: () => new NativeShareSheet() },
    { provide: RatingPrompt, useFactory: () => new NativeRatingPrompt() },
    { provide: StatusBarControl, useFactory: () => new NativeStatusBarControl() },
    { provide: SplashScreenControl, useFactory: () => new NativeSplashScreenControl() },
  ];
}
