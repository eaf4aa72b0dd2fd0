import { Component, Inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NAV_PARAM, Nav } from '../../../app/navigation/nav';

/** The store's terms from the checkout form; a store that sends none gets the fixed line. */
@Component({
  selector: 'page-checkout-terms',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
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
