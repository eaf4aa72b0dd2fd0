// One module per element: importing it defines the element, and a page's chunk holds only the elements it imports.
import { Directive, ElementRef, forwardRef, Input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import './input-element';
import { IonicValueAccessor } from './value-accessor';

/** ion-input; with ngModel, its text (a number for type="number", empty as null). */
@Directive({
  selector: 'ion-input',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
  host: { '(ionInput)': 'changed()', '(ionBlur)': 'touched()' },
})
export class IonInput extends IonicValueAccessor {
  constructor(host: ElementRef) {
    super(host, 'value');
  }

  @Input() set labelPlacement(placement: string) {
    this.host.nativeElement.labelPlacement = placement;
  }

  protected override modelValue(value: unknown): unknown {
    if (this.host.nativeElement.getAttribute('type') !== 'number') return value;
    return value === '' || value === null || value === undefined ? null : parseFloat(String(value));
  }
}
