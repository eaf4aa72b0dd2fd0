import { InjectionToken, Type } from '@angular/core';

/** A page kind: its name and how to load its component (pages load lazily). */
export interface PageRef {
  readonly name: string;
  load(): Promise<Type<unknown>>;
}

/** The one value a page receives when it is opened. */
export const NAV_PARAM = new InjectionToken<unknown>('navigation parameter');

/** The navigation stack: pages are pushed with one parameter, popped, or set as the only page. */
export abstract class Nav {
  abstract push(page: PageRef, param?: unknown): Promise<void>;
  abstract pop(): Promise<void>;
  abstract setRoot(page: PageRef, param?: unknown): Promise<void>;
}
