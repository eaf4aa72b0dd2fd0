// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';

defineCustomElement();

@Directive({ selector: 'ion-infinite-scroll' })
export class IonInfiniteScroll {}

/** The infinite scroll's event: completing it lets the scroll fire again. */
export interface ScrollEvent {
  target: { complete(): unknown };
}
