import { Pipe, PipeTransform } from '@angular/core';

export interface KeyValueEntry<T> {
  key: string;
  value: T;
}

/** The members of a reply's map or list as entries, in the input's own order; each value is the member itself. */
export function toKeyValueList<T>(input: Record<string, T> | readonly T[]): KeyValueEntry<T>[] {
  return Object.entries(input ?? {}).map(([key, value]) => ({ key, value }));
}

/** Screens list server maps with it; it is pure, so an entry list stays until its input is replaced. */
@Pipe({ name: 'toKeyValueList' })
export class ToKeyValueListPipe implements PipeTransform {
  transform<T>(input: Record<string, T> | readonly T[]): KeyValueEntry<T>[] {
    return toKeyValueList(input);
  }
}
