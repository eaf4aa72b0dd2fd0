// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

defineCustomElement();

@Directive({ selector: 'ion-footer' })
export class IonFooter {}
