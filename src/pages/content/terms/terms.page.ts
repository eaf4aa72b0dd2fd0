/*
 * Backs the terms screen by handing its template the terms texts from the branding constant, which
 * is parsed when its module first loads.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '../../../app/ionic/content';
import { ContentHeader } from '../content-header';
import { STORE_BRANDING } from '../store-branding';

@Component({
  selector: 'page-terms',
  imports: [ContentHeader, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.css',
})
export class TermsPage {
  readonly paragraphs = STORE_BRANDING.terms;
}
