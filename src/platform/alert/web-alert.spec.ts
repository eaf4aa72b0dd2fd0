/*
 * Checks that WebAlertControl hands its texts unchanged to the alert creator and then presents the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAlertControl } from './web-alert';

describe('WebAlertControl', () => {
  it('shows the title and the message as given, with one OK button', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async (_options: object) => ({ present }));
    // The second argument replaces the lazy import of the ion-alert element, so this test does not
    // load it.
    const control = new WebAlertControl({ create } as never, async () => undefined);
    await control.show('STATUS', 'Use <b>10%</b> & "save"');
    expect(create).toHaveBeenCalledWith({ header: 'STATUS', message: 'Use <b>10%</b> & "save"', buttons: ['OK'] });
    expect(present).toHaveBeenCalled();
  });
});
