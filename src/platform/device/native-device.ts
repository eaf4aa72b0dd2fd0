import { documentReady, WebDevicePlatform } from './web-device';

/** In the native shell the web view is the same, but Cordova plugins answer only after deviceready. */
export class NativeDevicePlatform extends WebDevicePlatform {
  override async ready(): Promise<void> {
    await documentReady(this.doc);
    if (!('cordova' in window)) return;
    await new Promise<void>((resolve) => this.doc.addEventListener('deviceready', () => resolve(), { once: true }));
  }

  override isDevice(): boolean {
    return true;
  }
}
