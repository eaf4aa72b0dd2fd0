import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';
import { MenuControl } from '../../../platform/menu/menu';

/** The first page: it keeps the side menu off until the home page turns it on again. */
@Component({
  selector: 'page-register',
  imports: [PlaceholderView, IonButton],
  template: `
    <app-placeholder-view title="Registrarme">
      <ion-button expand="block" fill="clear" (click)="home()">Continuar sin registrarme</ion-button>
    </app-placeholder-view>
  `,
})
export class RegisterPage {
  constructor(
    private readonly nav: Nav,
    private readonly menu: MenuControl,
  ) {
    void this.menu.enable(false, 'myMenu');
  }

  home(): void {
    void this.nav.setRoot(Pages.HomePage);
  }
}
