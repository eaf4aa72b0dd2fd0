/*
 * Records each alert's title and message in call order instead of displaying it, and completes
 * without a user.
 */
import { AlertControl } from './alert';

export type ShownAlert = { title: string; message: string };

export class FakeAlertControl extends AlertControl {
  readonly shown: ShownAlert[] = [];

  async show(title: string, message: string): Promise<void> {
    this.shown.push({ title, message });
  }
}
