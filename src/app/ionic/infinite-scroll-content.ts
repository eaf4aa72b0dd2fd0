// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive, ElementRef, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';

defineCustomElement();

@Directive({ selector: 'ion-infinite-scroll-content' })
export class IonInfiniteScrollContent {
  constructor(private readonly host: ElementRef<HTMLElement & { loadingSpinner?: string }>) {}

  @Input() set loadingSpinner(spinner: string) {
    this.host.nativeElement.loadingSpinner = spinner;
  }
}
