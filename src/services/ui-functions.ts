import { Injectable } from '@angular/core';
import { AlertControl } from '../platform/alert/alert';

/** The app's alerts: a title, a plain-text message and one "OK" button. */
@Injectable({ providedIn: 'root' })
export class UiFunctions {
  constructor(private readonly alerts: AlertControl) {}

  showAlert(title: string, subTitle: string): void {
    void this.alerts.show(title, subTitle);
  }
}
