/*
 * Remembers that the default style was requested, for tests to check.
 */
import { StatusBarControl } from './status-bar';

export class FakeStatusBarControl extends StatusBarControl {
  styled = false;

  async styleDefault(): Promise<void> {
    this.styled = true;
  }
}
