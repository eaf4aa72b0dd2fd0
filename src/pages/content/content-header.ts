/*
 * Lays out an Ionic toolbar with a menu button at the start, the title its parent passes in and a
 * cart button at the end. The template names its icon by string, so the icon has to be registered
 * when the module loads.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { IonButton } from '../../app/ionic/button';
import { IonButtons } from '../../app/ionic/buttons';
import { IonHeader } from '../../app/ionic/header';
import { IonIcon } from '../../app/ionic/icon';
import { IonMenuButton } from '../../app/ionic/menu-button';
import { IonTitle } from '../../app/ionic/title';
import { IonToolbar } from '../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

// Registers the drawing under the key `cart`, the same name the template's ion-icon asks for; the
// two must change together.
addIcons({ cart });

/** Title bar of the about and terms screens: their cart button does nothing and its badge stays empty. */
@Component({
  selector: 'content-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  /**
   * Required, so a parent template that leaves the title out does not compile.
   */
  readonly title = input.required<string>();
}
