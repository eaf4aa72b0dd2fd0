/*
 * Checks how variationChoices() turns a product's variations into select entries. An entry carries
 * a joined text as its value, the labels and amount to show, and the variation record it came
 * from. The cases cover which variations get an entry, which price is shown and how labels differ
 * from the options that are posted.
 */
import { describe, expect, it } from 'vitest';
import { VariationRecord } from '../catalogue-records';
import { variationChoices } from './variation-choices';

const attribute = (name: string, option: string) => ({ name, option });

describe('variation select entries', () => {
  // The two prices differ so that `amount` tells which one was taken: '12' for three attributes,
  // '10' for one or two. The last case falls back to '10' because the record has no
  // `price_inc_tax`.
  it.each([
    [
      'one attribute, with its price',
      { id: 11, price: '10', price_inc_tax: '12', attributes: [attribute('Talla', 's')] },
      'variation_id:11:variation[attribute_pa_Talla]:s',
      ['s'],
      '10',
    ],
    [
      'two attributes, with the price',
      { id: 12, price: '10', price_inc_tax: '12', attributes: [attribute('Color', 'azul'), attribute('Talla', 'm')] },
      'variation_id:12:variation[attribute_pa_Color]:azul:variation[attribute_pa_Talla]:m',
      ['azul', 'm'],
      '10',
    ],
    [
      'three attributes, with the price including tax',
      { id: 13, price: '10', price_inc_tax: '12', attributes: [attribute('Color', 'azul'), attribute('Talla', 'm'), attribute('Material', 'nailon')] },
      'variation_id:13:variation[attribute_pa_Color]:azul:variation[attribute_pa_Talla]:m:variation[attribute_pa_Material]:nailon',
      ['azul', 'm', 'nailon'],
      '12',
    ],
    [
      'three attributes of a record without a price including tax, as a store sends it, with the price',
      { id: 14, price: '10', attributes: [attribute('Color', 'azul'), attribute('Talla', 'm'), attribute('Material', 'nailon')] },
      'variation_id:14:variation[attribute_pa_Color]:azul:variation[attribute_pa_Talla]:m:variation[attribute_pa_Material]:nailon',
      ['azul', 'm', 'nailon'],
      '10',
    ],
  ])('%s', (_case, variation, value, labels, amount) => {
    const [choice] = variationChoices({ id: 1, variations: [variation] });
    expect(choice).toMatchObject({ value, labels, amount, variation });
  });

  it('leaves out variations with no attributes or more than three, and takes a product without variations', () => {
    const four = ['a', 'b', 'c', 'd'].map((name) => attribute(name, 'x'));
    // Id 2 lacks the `attributes` member altogether and is left out like the empty list of id 1.
    // Id 3 has four attributes, one over the limit, so only id 4 remains.
    const variations: VariationRecord[] = [{ id: 1, attributes: [] }, { id: 2 }, { id: 3, attributes: four }, { id: 4, attributes: [attribute('Talla', 's')] }];
    expect(variationChoices({ id: 1, variations }).map((choice) => choice.variation.id)).toEqual([4]);
    expect(variationChoices(undefined)).toEqual([]);
  });

  it("labels a taxonomy's option by the product's name for its slug, a custom one by itself, and posts the option as sent", () => {
    const product = {
      id: 1,
      attributes: [
        { name: 'Molienda', slug: 'molienda', options: ['Grano entero', 'Media'] },
        { name: 'Color', slug: 'color', options: ['Rojo vivo'] },
      ],
      variations: [
        { id: 2, price: '10', attributes: [attribute('Molienda', 'grano-entero'), attribute('Color', 'Rojo vivo')] },
        { id: 3, price: '10', attributes: [attribute('Molienda', 'gruesa'), attribute('Tamaño', 'xl')] },
      ],
    };
    // 'grano-entero' is the slug of 'Grano entero', so that name becomes the label. 'gruesa'
    // matches no listed option, and the product has no attribute 'Tamaño', so 'gruesa' and 'xl'
    // are shown as sent.
    const choices = variationChoices(product);
    expect(choices.map((choice) => choice.labels)).toEqual([
      ['Grano entero', 'Rojo vivo'],
      ['gruesa', 'xl'],
    ]);
    // The value keeps 'grano-entero' although the label reads 'Grano entero'; the readable name is
    // for display only.
    expect(choices[0].value).toBe('variation_id:2:variation[attribute_pa_Molienda]:grano-entero:variation[attribute_pa_Color]:Rojo vivo');
  });
});
