/*
 * Shows a fixed message with a retry button and leaves the loading to its parent. The alert role
 * has screen readers announce the message when it appears.
 */
import { Component, output } from '@angular/core';

/** Shown where a screen's data could not be loaded: what happened, and a way to try again. */
@Component({
  selector: 'store-error-view',
  template: `
    <div class="store-error" role="alert">
      <p>No se pudo conectar con la tienda.</p>
      <button type="button" (click)="retry.emit()">Reintentar</button>
    </div>
  `,
  styles: `
    .store-error {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px;
      text-align: center;
    }
    .store-error p {
      margin: 0;
      color: var(--ion-text-color, #222);
    }
    .store-error button {
      min-height: 44px;
      padding: 0 20px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary, #3171e0);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
    }
  `,
})
export class StoreErrorView {
  /**
   * Fires once per press and carries no value; the parent must listen, reload its data and take
   * this view away.
   */
  readonly retry = output<void>();
}
