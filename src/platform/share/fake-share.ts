/*
 * Records the options of each share in call order, opening nothing.
 */
import { ShareOptions, ShareSheet } from './share';

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareOptions[] = [];

  async share(options: ShareOptions): Promise<void> {
    this.shared.push(options);
  }
}
