import { Pipe, PipeTransform } from '@angular/core';

/** An amount as the order screens show it: the number in its shortest decimal form, no currency; nothing for what is no number. */
export function plainNumber(value: unknown): string {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? String(number) : '';
}

@Pipe({ name: 'plainNumber' })
export class PlainNumberPipe implements PipeTransform {
  transform(value: unknown): string {
    return plainNumber(value);
  }
}
