import { Amount } from '../../../services/store-records';
import { ProductAttribute, ProductRecord, VariationAttribute, VariationRecord } from '../catalogue-records';
import { termSlug } from './term-slug';

/** One entry of the variation select. */
export interface VariationChoice {
  /** "variation_id:" + id, then ":variation[attribute_pa_" + name + "]:" + option per attribute: the select's value. */
  value: string;
  /** The add-to-cart fields of the choice, kept apart so a ":" in a name or option cannot shift them. */
  fields: [name: string, value: string][];
  /** Option names of the label, in attribute order. */
  labels: string[];
  /** The label's amount: `price`, or `price_inc_tax` for three attributes where the record has one. */
  amount: Amount | undefined;
  variation: VariationRecord;
}

type LabelAmount = (variation: VariationRecord) => Amount | undefined;

/**
 * Which amount a variation's label shows, by its number of attributes; other counts cannot be chosen.
 * A store's v3 variation records have no `price_inc_tax`: the price is all there is then.
 */
const LABEL_AMOUNT: Record<number, LabelAmount> = {
  1: (variation) => variation.price,
  2: (variation) => variation.price,
  3: (variation) => variation.price_inc_tax ?? variation.price,
};

function attributeField(attribute: VariationAttribute): [string, string] {
  return ['variation[attribute_pa_' + (attribute?.name ?? '') + ']', String(attribute?.option ?? '')];
}

/**
 * The name of a variation's option: a taxonomy's option comes as its term's slug, named only among the product's
 * own options; a custom one comes as its name. An option no name fits shows as it came.
 */
function optionName(attribute: VariationAttribute, productAttributes: ProductAttribute[]): string {
  const option = String(attribute?.option ?? '');
  const names = productAttributes.find((own) => own?.name === attribute?.name)?.options;
  const name = Array.isArray(names)
    ? names.find((candidate) => typeof candidate === 'string' && (candidate === option || termSlug(candidate) === option))
    : undefined;
  return name ?? option;
}

function choiceOf(variation: VariationRecord, productAttributes: ProductAttribute[]): VariationChoice | undefined {
  const attributes = Array.isArray(variation?.attributes) ? variation.attributes : [];
  const amountOf = LABEL_AMOUNT[attributes.length];
  if (!amountOf) return undefined;
  const fields: [string, string][] = [['variation_id', String(variation.id)], ...attributes.map(attributeField)];
  return {
    value: fields.map(([name, value]) => name + ':' + value).join(':'),
    fields,
    labels: attributes.map((attribute) => optionName(attribute, productAttributes)),
    amount: amountOf(variation),
    variation,
  };
}

/** The select's entries, in the product's variation order. */
export function variationChoices(product: ProductRecord | undefined): VariationChoice[] {
  const variations: unknown = product?.variations;
  if (!Array.isArray(variations)) return [];
  const attributes = Array.isArray(product?.attributes) ? product.attributes : [];
  return variations.map((variation: VariationRecord) => choiceOf(variation, attributes)).filter((choice): choice is VariationChoice => choice !== undefined);
}
