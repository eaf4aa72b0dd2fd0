import type { AlertController, Config } from '@ionic/angular/standalone';
import { AlertControl } from './alert';

/** Ionic's alert; serves on a device as well. */
export class WebAlertControl extends AlertControl {
  constructor(
    private readonly alerts: AlertController,
    private readonly config: Config,
  ) {
    super();
  }

  async show(title: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message: this.asPlainText(message),
      buttons: ['OK'],
    });
    await alert.present();
  }

  // Ionic parses the message as HTML once custom HTML is switched on in its config.
  private asPlainText(message: string): string {
    return this.config.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeHtml(message) : message;
  }
}

function escapeHtml(text: string): string {
  const replacements: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  return text.replace(/[&<>"']/g, (c) => replacements[c]);
}
