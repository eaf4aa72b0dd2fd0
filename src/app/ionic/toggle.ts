// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive, ElementRef, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicValueAccessor } from './value-accessor';

defineCustomElement();

/** ion-toggle; with ngModel, whether it is on. */
@Directive({
  selector: 'ion-toggle',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
  host: { '(ionChange)': 'changed()', '(ionBlur)': 'touched()' },
})
export class IonToggle extends IonicValueAccessor {
  constructor(host: ElementRef) {
    super(host, 'checked');
  }
}
