/*
 * Shows the text handed over as the navigation parameter as HTML, under a header with a back
 * button. The constructor settles that text once and the template branches on it. Non-empty text
 * is bound through innerHTML, where Angular's sanitizer drops scripts, and the empty text brings
 * up the fixed paragraph.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { NAV_PARAM, Nav } from '../../../app/navigation/nav';

/** The store's terms from the checkout form; a store that sends none gets the fixed line. */
@Component({
  selector: 'page-checkout-terms',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-title>{{ 'TermsConditions' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (termsContent) {
        <div class="terms-content" role="region" tabindex="0" aria-label="Términos y condiciones" [innerHTML]="termsContent"></div>
      } @else {
        <p>Add terms and conditions here</p>
      }
    </ion-content>
  `,
})
export class CheckoutTermsPage {
  readonly termsContent: string;

  constructor(
    readonly nav: Nav,
    @Inject(NAV_PARAM) terms: unknown,
  ) {
    this.termsContent = typeof terms === 'string' ? terms.trim() : '';
  }
}
