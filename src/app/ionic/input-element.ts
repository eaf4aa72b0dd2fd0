// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

defineCustomElement();

/** ion-input without ngModel (see input.ts for that): a page that takes the typed text from ionInput needs none of @angular/forms. */
@Directive({ selector: 'ion-input' })
export class IonInputElement {}
