import { Amount, VariationAttribute, VariationRecord } from '../catalogue-records';

/** One entry of the variation select. */
export interface VariationChoice {
  /** "variation_id:" + id, then ":variation[attribute_pa_" + name + "]:" + option per attribute: the select's value. */
  value: string;
  /** The add-to-cart fields of the choice, kept apart so a ":" in a name or option cannot shift them. */
  fields: [name: string, value: string][];
  /** Option texts of the label, in attribute order. */
  labels: string[];
  /** The label's amount: `price`, or `price_inc_tax` for three attributes. */
  amount: Amount | undefined;
  variation: VariationRecord;
}

/** Which amount a variation's label shows, by its number of attributes; other counts cannot be chosen. */
const LABEL_AMOUNT: Record<number, 'price' | 'price_inc_tax'> = { 1: 'price', 2: 'price', 3: 'price_inc_tax' };

function attributeField(attribute: VariationAttribute): [string, string] {
  return ['variation[attribute_pa_' + (attribute?.name ?? '') + ']', String(attribute?.option ?? '')];
}

function choiceOf(variation: VariationRecord): VariationChoice | undefined {
  const attributes = Array.isArray(variation?.attributes) ? variation.attributes : [];
  const amountKey = LABEL_AMOUNT[attributes.length];
  if (!amountKey) return undefined;
  const fields: [string, string][] = [['variation_id', String(variation.id)], ...attributes.map(attributeField)];
  return {
    value: fields.map(([name, value]) => name + ':' + value).join(':'),
    fields,
    labels: attributes.map((attribute) => String(attribute?.option ?? '')),
    amount: variation[amountKey],
    variation,
  };
}

/** The select's entries, in the product's variation order. */
export function variationChoices(variations: unknown): VariationChoice[] {
  if (!Array.isArray(variations)) return [];
  return variations.map(choiceOf).filter((choice): choice is VariationChoice => choice !== undefined);
}
