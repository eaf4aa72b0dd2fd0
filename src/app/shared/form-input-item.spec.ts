/*
 * Checks the text input's item from both sides: what the field's description puts on the
 * `ion-input`, and how the record's member and the typed text reach each other. Labels and values
 * are read as properties of the element, the rest as attributes, following how the template binds
 * them.
 */
import { describe, expect, it } from 'vitest';
import { only, render } from '../../testing/rendered-component';
import { FormInput, FormInputItem } from './form-input-item';

type InputElement = HTMLElement & { value?: unknown; label?: string; labelPlacement?: string };

const phone: FormInput = { member: 'billing_phone', label: 'Teléfono', translated: false, type: 'tel', inputmode: 'tel', autocomplete: 'tel' };
/**
 * Gives the values in this fixed order, which the expected lists follow. An absent attribute reads
 * as null, while `required`, present without a value, reads as the empty string.
 */
const attributes = (input: Element) => ['name', 'type', 'inputmode', 'autocomplete', 'required'].map((name) => input.getAttribute(name));

async function drawn(field: FormInput, record: Record<string, unknown>) {
  const rendered = await render(FormInputItem, { formInput: field, record });
  // The first value arrives through `ngModel` a microtask later, hence the wait and the second
  // drawing.
  await Promise.resolve();
  rendered.draw();
  return { ...rendered, input: only(rendered.element, 'ion-input') as InputElement };
}

describe('form input item', () => {
  it('names its required input after the member and takes the field’s label, type, keyboard and autofill', async () => {
    const { input } = await drawn(phone, {});
    expect(attributes(input)).toEqual(['billing_phone', 'tel', 'tel', 'tel', '']);
    expect([input.label, input.labelPlacement]).toEqual(['Teléfono', 'floating']);
  });

  it('sets no type, keyboard or autofill the field does not ask for; a translated label is the key’s text, then its end', async () => {
    const { input } = await drawn({ member: 'shipping_address_1', label: 'StreetAddress', translated: true, labelEnd: ' 1', class: 'street' }, {});
    expect(attributes(input)).toEqual(['shipping_address_1', null, null, null, '']);
    // The key stands as its own text here, so `StreetAddress` and the end ` 1` join without a
    // further space.
    expect([input.label, input.classList.contains('street')]).toEqual(['StreetAddress 1', true]);
  });

  it('shows the record’s member, and typing writes it into that very record', async () => {
    const record: Record<string, unknown> = { billing_phone: '3001234567', billing_email: 'ana@example.co' };
    const { input } = await drawn(phone, record);
    expect(input.value).toBe('3001234567');
    input.value = '+57 300 123 4567';
    // The event carries no detail, so the new text has to be read from the element's `value`, set
    // just before.
    input.dispatchEvent(new CustomEvent('ionInput'));
    expect(record).toEqual({ billing_phone: '+57 300 123 4567', billing_email: 'ana@example.co' });
  });
});
