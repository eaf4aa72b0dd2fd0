import type { Platform } from '@ionic/angular/standalone';
import { DevicePlatform, TextDirection } from './device';

/** Ionic's ready signal waits for the DOM, and for cordova's deviceready where cordova is loaded. */
export class WebDevicePlatform extends DevicePlatform {
  constructor(
    private readonly platform: Pick<Platform, 'ready'>,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isDevice(): boolean {
    return false;
  }

  setDir(dir: TextDirection | string): void {
    this.doc.documentElement.dir = dir;
  }
}
