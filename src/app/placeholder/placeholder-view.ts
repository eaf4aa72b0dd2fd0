/*
 * Draws a title bar with back and menu buttons above a fixed note, followed by whatever the using
 * screen places between the element's tags. It loads no data and keeps no state.
 */
import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** The frame of a screen that is still to come: its title bar and a short note. */
@Component({
  selector: 'app-placeholder-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-note">Próximamente.</p>
      <ng-content></ng-content>
    </ion-content>
  `,
})
export class PlaceholderView {
  /**
   * Being required, it makes a template that leaves the title out fail to compile.
   */
  readonly title = input.required<string>();
}
