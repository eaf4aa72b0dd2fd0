// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive } from '@angular/core';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

@Directive({ selector: 'ion-icon' })
export class IonIcon {}
