import { describe, expect, it, vi } from 'vitest';
import type { AlertController, Config } from '@ionic/angular/standalone';
import { WebAlertControl } from './web-alert';

function alertWith(htmlEnabled: boolean) {
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async (_options: object) => ({ present }));
  const config = { getBoolean: (key: string, fallback?: boolean) => (key === 'innerHTMLTemplatesEnabled' ? htmlEnabled : fallback) };
  const control = new WebAlertControl({ create } as unknown as AlertController, config as unknown as Config);
  return { control, create, present };
}

describe('WebAlertControl', () => {
  it.each([
    [false, 'Use <b>10%</b> & "save"', 'Use <b>10%</b> & "save"'],
    [true, 'Use <b>10%</b> & "save"', 'Use &lt;b&gt;10%&lt;/b&gt; &amp; &quot;save&quot;'],
  ])('with custom HTML %s, shows %j as the text %j with one OK button', async (htmlEnabled, message, passed) => {
    const { control, create, present } = alertWith(htmlEnabled);
    await control.show('STATUS', message);
    expect(create).toHaveBeenCalledWith({ header: 'STATUS', message: passed, buttons: ['OK'] });
    expect(present).toHaveBeenCalled();
  });
});
