// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive, ElementRef, forwardRef, Input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonicValueAccessor } from './value-accessor';

defineCustomElement();

/** ion-select; with ngModel, the chosen option's value. */
@Directive({
  selector: 'ion-select',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
  host: { '(ionChange)': 'changed()', '(ionBlur)': 'touched()' },
})
export class IonSelect extends IonicValueAccessor {
  constructor(host: ElementRef) {
    super(host, 'value');
  }

  @Input() set labelPlacement(placement: string) {
    this.host.nativeElement.labelPlacement = placement;
  }
}
