/*
 * Defines the about screen, a component without logic of its own that hands its template the
 * rights notice from STORE_BRANDING.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '../../../app/ionic/content';
import { IonIcon } from '../../../app/ionic/icon';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { ContentHeader } from '../content-header';
import { STORE_BRANDING } from '../store-branding';

// Runs once when the module loads, so an ion-icon can show the heart by name.
addIcons({ heart });

@Component({
  selector: 'page-about',
  imports: [ContentHeader, IonContent, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './about.page.html',
  styleUrl: './about.page.css',
})
export class AboutPage {
  readonly rightsNotice = STORE_BRANDING.rightsNotice;
}
