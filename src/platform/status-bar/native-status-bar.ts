/*
 * Asks the Capacitor plugin for its default style and completes when that call does.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarControl } from './status-bar';

export class NativeStatusBarControl extends StatusBarControl {
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}
