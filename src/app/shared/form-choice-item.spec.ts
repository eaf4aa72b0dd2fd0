/*
 * Checks the popover choice as the shopper and the page meet it: its drawn select, and the record
 * it edits. Each test draws the component through one helper, then reads the `ion-select` element
 * or sends it an event, so the template's bindings are tested along with the class.
 */
import { describe, expect, it } from 'vitest';
import { only, render } from '../../testing/rendered-component';
import { FormChoice, FormChoiceItem } from './form-choice-item';

type SelectElement = HTMLElement & { value?: unknown; label?: string; labelPlacement?: string };

const country: FormChoice = { member: 'billing_country', class: 'billing-country', label: 'Departamento', translated: false };
const countries = { CO: 'Colombia', AX: '&#197;land Islands', US: 'Estados <b>Unidos</b>' };

async function drawn(field: FormChoice, record: Record<string, unknown>) {
  const rendered = await render(FormChoiceItem, { formChoice: field, record, options: countries }, ['chosen']);
  // `ngModel` hands its value to the control in a microtask, so the test lets one pass and draws
  // again; read sooner, the select could still lack the record's value.
  await Promise.resolve();
  rendered.draw();
  return { ...rendered, select: only(rendered.element, 'ion-select') as SelectElement };
}

describe('form choice item', () => {
  it('names its choice after the member, labels it beside the option unless it floats, and lists the names as text', async () => {
    const { select, element } = await drawn(country, {});
    expect([select.getAttribute('name'), select.classList.contains('billing-country'), select.label, select.labelPlacement]).toEqual([
      'billing_country',
      true,
      'Departamento',
      'start',
    ]);
    // `innerHTML` tells text from markup: an undecoded reference would read `&amp;#197;land`, and
    // a kept tag would show its brackets.
    const options = [...element.querySelectorAll('ion-select-option')].map((option) => [(option as SelectElement).value, option.innerHTML]);
    expect(options).toEqual([
      ['CO', 'Colombia'],
      ['AX', 'Åland Islands'],
      ['US', 'Estados Unidos'],
    ]);
    const floating = await drawn({ ...country, labelPlacement: 'floating' }, {});
    expect(floating.select.labelPlacement).toBe('floating');
  });

  it('shows the record’s member; a choice writes it into that very record and is told', async () => {
    const record: Record<string, unknown> = { billing_country: 'CO', billing_state: 'CO-DC' };
    const { select, emitted } = await drawn(country, record);
    expect(select.value).toBe('CO');
    select.value = 'AX';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'AX' } }));
    // The test's own object is compared, so a changed copy would fail. The single `AX` shows that
    // displaying `CO` emitted nothing.
    expect([record, emitted['chosen']]).toEqual([{ billing_country: 'AX', billing_state: 'CO-DC' }, ['AX']]);
  });
});
