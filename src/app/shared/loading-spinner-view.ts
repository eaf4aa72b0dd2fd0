import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonSpinner } from '../ionic/spinner';

/** The bare spinner a page shows while its data is missing. */
@Component({
  selector: 'loading-spinner-view',
  imports: [IonSpinner],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div class="spinner"><ion-spinner name="crescent"></ion-spinner></div>`,
  styles: `
    .spinner {
      display: flex;
      justify-content: center;
      padding: 24px;
    }
  `,
})
export class LoadingSpinnerView {}
