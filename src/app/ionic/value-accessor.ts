import { ElementRef } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

type IonicField = HTMLElement & { value?: unknown; checked?: unknown; disabled?: unknown; labelPlacement?: string };

/**
 * ngModel for an Ionic form element: the model goes to one of its properties, and its own events
 * report the shopper's changes. Angular's form classes are mirrored as Ionic's (ion-touched,
 * ion-invalid…) on the element and its item, which Ionic styles.
 */
export abstract class IonicValueAccessor implements ControlValueAccessor {
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(
    protected readonly host: ElementRef<IonicField>,
    private readonly property: 'value' | 'checked',
  ) {}

  writeValue(value: unknown): void {
    this.host.nativeElement[this.property] = value;
    this.mirrorStatus();
  }

  registerOnChange(onChange: (value: unknown) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.host.nativeElement.disabled = disabled;
  }

  changed(): void {
    this.onChange(this.modelValue(this.host.nativeElement[this.property]));
    this.mirrorStatus();
  }

  touched(): void {
    this.onTouched();
    this.mirrorStatus();
  }

  /** The element's value as the model keeps it. */
  protected modelValue(value: unknown): unknown {
    return value;
  }

  /** After Angular has set its classes for this change. */
  private mirrorStatus(): void {
    requestAnimationFrame(() => {
      const element = this.host.nativeElement;
      const status = [...element.classList].filter((name) => name.startsWith('ng-')).map((name) => 'ion-' + name.slice(3));
      mirror(element, status);
      const item = element.closest('ion-item');
      const value = element[this.property];
      if (item) mirror(item, value !== null && value !== undefined && String(value) !== '' ? [...status, 'item-has-value'] : status);
    });
  }
}

const IONIC_STATUS = ['ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine', 'item-has-value'];

function mirror(element: Element, classes: string[]): void {
  element.classList.remove(...IONIC_STATUS);
  element.classList.add(...classes);
}
