import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';
import { MenuControl } from '../../../platform/menu/menu';

@Component({
  selector: 'page-home',
  imports: [PlaceholderView, IonButton],
  template: `
    <app-placeholder-view title="Inicio">
      <ion-button expand="block" (click)="openSearch()">Buscar</ion-button>
    </app-placeholder-view>
  `,
})
export class HomePage {
  constructor(
    private readonly nav: Nav,
    private readonly menu: MenuControl,
  ) {
    void this.menu.enable(true, 'myMenu');
  }

  openSearch(): void {
    void this.nav.push(Pages.SearchPage, '');
  }
}
