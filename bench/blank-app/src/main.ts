// The stack alone, as an ordinary Ionic Angular app uses it: ion-app, a side menu of 5, an ion-nav
// root page with a toolbar, a translated title and a list of 20. The start-up benchmark's yardstick.
import { provideHttpClient } from '@angular/common/http';
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonButtons,
  IonNav,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * Boots a small Ionic app whose content is built in, apart from the translated texts fetched over
 * HTTP. Bootstrapping creates the root component, whose constructor picks the language; its
 * template hands the page class to the nav, which creates the page and its list. The menu and the
 * nav are linked by the nav's id, so the button in the page's toolbar can open the menu.
 */
@Component({
  selector: 'blank-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title class="blank-title">{{ 'Title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item
            ><ion-label>Fila {{ row }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
class BlankPage {
  /**
   * The callback's index starts at 0, so the values run from 1 to 20; being distinct, they also
   * serve as the loop's track keys.
   */
  readonly rows = Array.from({ length: 20 }, (_, index) => index + 1);
}

/**
 * The menu's content-id must equal the id of the ion-nav, or the menu has no content to attach to.
 */
@Component({
  selector: 'blank-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav, TranslatePipe],
  template: `
    <ion-app>
      <ion-menu content-id="root-stack">
        <ion-header
          ><ion-toolbar
            ><ion-title>{{ 'Menu' | translate }}</ion-title></ion-toolbar
          ></ion-header
        >
        <ion-content>
          <ion-list>
            @for (row of menu; track row) {
              <ion-item class="menu-row"
                ><ion-label>{{ row }}</ion-label></ion-item
              >
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="root-stack" [root]="root"></ion-nav>
    </ion-app>
  `,
})
class BlankRoot {
  /**
   * The class itself, not an instance: ion-nav creates the page from it.
   */
  readonly root = BlankPage;
  readonly menu = ['Inicio', 'Categorías', 'Carrito', 'Cuenta', 'Acerca de'];

  constructor(translate: TranslateService) {
    // With the loader's prefix and suffix, this name makes the app request spanish.json from the
    // i18n assets.
    translate.use('spanish');
  }
}

// The translation loader fetches through HttpClient, so provideHttpClient has to be among the
// providers.
bootstrapApplication(BlankRoot, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonicAngular(),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
  ],
}).catch((error) => console.error(error));
