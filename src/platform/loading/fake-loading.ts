/*
 * Stands in for the loading overlay in tests: show() and hide() log themselves and update the
 * state at once, so a second show() just replaces the message.
 */
import { LoadingControl } from './loading';

export class FakeLoadingControl extends LoadingControl {
  readonly calls: Array<{ method: 'show'; message?: string } | { method: 'hide' }> = [];
  visible = false;
  message?: string;

  async show(message?: string): Promise<void> {
    this.calls.push({ method: 'show', message });
    this.visible = true;
    this.message = message;
  }

  async hide(): Promise<void> {
    this.calls.push({ method: 'hide' });
    this.visible = false;
    this.message = undefined;
  }
}
