/*
 * Hides the Capacitor splash screen and completes when the plugin call does.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenControl } from './splash';

export class NativeSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
