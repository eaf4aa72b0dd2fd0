import { Pipe, PipeTransform } from '@angular/core';

/** An amount as a number: a numeric text gives its value; the empty text, null and anything unreadable give 0. */
export function amountNumber(value: unknown): number {
  const parsed = Number(value ?? 0);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The number 0, texts such as "0" and "0.00", and the empty text all count as zero. */
export function isZeroAmount(value: unknown): boolean {
  return amountNumber(value) === 0;
}

/** Amounts go to the currency display as numbers. */
@Pipe({ name: 'amountNumber' })
export class AmountNumberPipe implements PipeTransform {
  transform(value: unknown): number {
    return amountNumber(value);
  }
}
