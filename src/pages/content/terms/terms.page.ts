import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ContentHeader } from '../content-header';

@Component({
  selector: 'page-terms',
  imports: [ContentHeader, IonContent],
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.css',
})
export class TermsPage {
  readonly paragraphs = APP_BRANDING.terms;
}
