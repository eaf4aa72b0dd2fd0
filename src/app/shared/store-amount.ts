import { Pipe, PipeTransform } from '@angular/core';

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * An amount as a number: a numeric text gives its value; the empty text, null and an absent amount give 0. Anything
 * else (a word, a record, a list) is no amount: null, which the currency display shows as nothing.
 */
export function amountNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : null;
}

/** The number 0, texts such as "0" and "0.00", and the empty text all count as zero; so does an amount that is none. */
export function isZeroAmount(value: unknown): boolean {
  return (amountNumber(value) ?? 0) === 0;
}

/** Amounts go to the currency display as numbers. */
@Pipe({ name: 'amountNumber' })
export class AmountNumberPipe implements PipeTransform {
  transform(value: unknown): number | null {
    return amountNumber(value);
  }
}
