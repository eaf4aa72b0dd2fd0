import { SplashScreenControl } from './splash';

/** A browser shows no splash screen. */
export class WebSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {}
}
