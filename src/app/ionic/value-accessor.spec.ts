/*
 * Checks how the Ionic value accessors carry a value between the model and an element property,
 * and how they copy Angular's status classes. accessorOn builds an accessor on a plain div inside
 * an ion-item and registers spies as Angular's callbacks; the tests then call changed, touched and
 * writeValue directly, in place of the host listeners and ngModel. The class mirroring runs in an
 * animation frame, so its test waits for nextFrame before reading classes.
 */
import { ElementRef } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { IonInput } from './input';
import { IonSelect } from './select';
import { IonToggle } from './toggle';
import { IonicValueAccessor } from './value-accessor';

type Field = HTMLElement & Record<string, unknown>;

/** An accessor on a stand-in element inside an ion-item, with its change and touch callbacks. */
function accessorOn(make: (host: ElementRef) => IonicValueAccessor, attributes: Record<string, string> = {}) {
  // mirrorStatus finds the item with closest('ion-item'), so the field has to sit inside one for
  // the item's classes to be checked.
  const item = document.createElement('ion-item');
  const element = item.appendChild(document.createElement('div')) as unknown as Field;
  Object.entries(attributes).forEach(([name, value]) => element.setAttribute(name, value));
  const accessor = make(new ElementRef(element));
  const onChange = vi.fn();
  const onTouched = vi.fn();
  accessor.registerOnChange(onChange);
  accessor.registerOnTouched(onTouched);
  return { accessor, element, item, onChange, onTouched };
}

/**
 * Animation frame callbacks run in the order they were requested, so a frame requested after the
 * accessor's resolves once its classes are set.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('ngModel on Ionic form elements', () => {
  // With type number, '3001234567' goes through parseFloat to 3001234567 and '' becomes null;
  // without that attribute the value passes through unchanged.
  it.each([
    ['a text input', (host: ElementRef) => new IonInput(host), {}, 'value', 'ana@example.co', 'ana@example.co'],
    ['a number input', (host: ElementRef) => new IonInput(host), { type: 'number' }, 'value', '3001234567', 3001234567],
    ['an emptied number input', (host: ElementRef) => new IonInput(host), { type: 'number' }, 'value', '', null],
    ['a select', (host: ElementRef) => new IonSelect(host), {}, 'value', 'CO', 'CO'],
    ['a toggle', (host: ElementRef) => new IonToggle(host), {}, 'checked', true, true],
  ] as const)('%s reports the shopper’s %s as the model', (_, make, attributes, property, shown, model) => {
    const { accessor, element, onChange } = accessorOn(make, attributes);
    element[property] = shown;
    accessor.changed();
    expect(onChange).toHaveBeenCalledWith(model);
  });

  it.each([
    ['an input', (host: ElementRef) => new IonInput(host), 'value', 'Calle 1'],
    ['a toggle', (host: ElementRef) => new IonToggle(host), 'checked', false],
  ] as const)('%s shows the model and is disabled with its control', (_, make, property, model) => {
    const { accessor, element, onChange } = accessorOn(make);
    accessor.writeValue(model);
    accessor.setDisabledState(true);
    expect(element[property]).toBe(model);
    expect(element['disabled']).toBe(true);
    // Writing the model must not come back as a shopper's change.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells a blur as touched, and mirrors the control’s state as Ionic’s classes on the element and its item', async () => {
    const { accessor, element, item, onTouched } = accessorOn((host) => new IonInput(host));
    element.classList.add('ng-invalid', 'ng-touched');
    element['value'] = 'x';
    accessor.touched();
    await nextFrame();
    expect(onTouched).toHaveBeenCalledTimes(1);
    expect([...element.classList]).toEqual(expect.arrayContaining(['ion-invalid', 'ion-touched']));
    expect([...item.classList]).toEqual(expect.arrayContaining(['ion-invalid', 'ion-touched', 'item-has-value']));

    element.classList.replace('ng-invalid', 'ng-valid');
    // An empty string counts as no value, so the item loses item-has-value; ion-invalid goes
    // because each mirroring first removes the whole set of Ionic status classes.
    accessor.writeValue('');
    await nextFrame();
    expect(element.classList).not.toContain('ion-invalid');
    expect(item.classList).not.toContain('item-has-value');
    expect(item.classList).toContain('ion-valid');
  });
});
