/*
 * Remembers that hide was called, for tests to check.
 */
import { SplashScreenControl } from './splash';

export class FakeSplashScreenControl extends SplashScreenControl {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}
