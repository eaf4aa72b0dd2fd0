// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive, ElementRef, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

defineCustomElement();

@Directive({ selector: 'ion-searchbar' })
export class IonSearchbar {
  constructor(private readonly host: ElementRef<HTMLElement & { showCancelButton?: string }>) {}

  @Input() set showCancelButton(when: string) {
    this.host.nativeElement.showCancelButton = when;
  }
}
