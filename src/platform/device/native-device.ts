import { WebDevicePlatform } from './web-device';

/** In the native shell the web view is the same; only the device test differs. */
export class NativeDevicePlatform extends WebDevicePlatform {
  override isDevice(): boolean {
    return true;
  }
}
