import { Component, input } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

addIcons({ cart });

/** Title bar of the about and terms screens: their cart button does nothing and its badge stays empty. */
@Component({
  selector: 'content-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menú"></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Carrito"><ion-icon aria-hidden="true" slot="icon-only" name="cart"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ContentHeader {
  readonly title = input.required<string>();
}
