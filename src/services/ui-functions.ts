import { Injectable } from '@angular/core';
import { AlertControl } from '../platform/alert/alert';

export const UNREACHABLE_TITLE = 'Sin conexión';
export const UNREACHABLE_MESSAGE = 'No se pudo conectar con la tienda. Inténtalo de nuevo.';

/** The app's alerts: a title, a plain-text message and one "OK" button. */
@Injectable({ providedIn: 'root' })
export class UiFunctions {
  constructor(private readonly alerts: AlertControl) {}

  showAlert(title: string, subTitle: string): void {
    void this.alerts.show(title, subTitle);
  }

  /** A button's request ended without a reply; the button is enabled again, so tapping it is the retry. */
  showStoreUnreachable(): void {
    this.showAlert(UNREACHABLE_TITLE, UNREACHABLE_MESSAGE);
  }

  /** A button's request: the button is held until the request ends and released before the reply is handled; no reply is told. */
  whileHeld<Reply>(hold: (held: boolean) => void, request: () => Promise<Reply>, handle: (reply: Reply) => void): void {
    hold(true);
    request().then(
      (reply) => {
        hold(false);
        handle(reply);
      },
      () => {
        hold(false);
        this.showStoreUnreachable();
      },
    );
  }
}
