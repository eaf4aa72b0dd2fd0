import { Component } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { ContentHeader } from '../content-header';

addIcons({ heart });

@Component({
  selector: 'page-about',
  imports: [ContentHeader, IonContent, IonIcon],
  templateUrl: './about.page.html',
  styleUrl: './about.page.css',
})
export class AboutPage {
  readonly rightsNotice = APP_BRANDING.rightsNotice;
}
