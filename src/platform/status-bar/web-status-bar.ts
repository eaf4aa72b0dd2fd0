import { StatusBarControl } from './status-bar';

/** A browser page has no status bar to style. */
export class WebStatusBarControl extends StatusBarControl {
  async styleDefault(): Promise<void> {}
}
