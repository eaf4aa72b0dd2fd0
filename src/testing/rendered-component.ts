import { ApplicationRef, ComponentRef, createComponent, OutputRef, Provider, provideZonelessChangeDetection, Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach } from 'vitest';
import { AppValues } from '../services/app-values';

const apps: ApplicationRef[] = [];
afterEach(() => {
  for (const app of apps.splice(0)) app.destroy();
});

/** A block drawn on its own, as its host page would draw it: its inputs set, its template in `element`. */
export interface Rendered<T> {
  ref: ComponentRef<T>;
  element: HTMLElement;
  /** Sets these inputs (and anything changed in the shared state) and draws again. */
  draw(inputs?: Record<string, unknown>): void;
  /** What each output has emitted, in order, from the first draw on. */
  emitted: Record<string, unknown[]>;
}

type Outputs<T> = { [K in keyof T]: T[K] extends OutputRef<unknown> ? K : never }[keyof T] & string;

/** The app's shared state is `values`; texts go through the translate pipe untranslated. */
export async function render<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  outputs: Outputs<T>[] = [],
  values = new AppValues(),
): Promise<Rendered<T>> {
  return drawn(component, [], inputs, outputs, values);
}

/** A page as the navigation stack draws it: its collaborators (services, `Nav`, `NAV_PARAM`) from `providers`. */
export async function renderPage<T>(page: Type<T>, providers: Provider[], values = new AppValues()): Promise<Rendered<T>> {
  return drawn(page, providers, {}, [], values);
}

async function drawn<T>(
  component: Type<T>,
  providers: Provider[],
  inputs: Record<string, unknown>,
  outputs: Outputs<T>[],
  values: AppValues,
): Promise<Rendered<T>> {
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideTranslateService(), { provide: AppValues, useValue: values }, ...providers],
  });
  const appRef = app.injector.get(ApplicationRef);
  apps.push(appRef);
  const ref = createComponent(component, { environmentInjector: app.injector });
  appRef.attachView(ref.hostView);
  const emitted: Record<string, unknown[]> = {};
  for (const name of outputs) {
    emitted[name] = [];
    (ref.instance[name] as OutputRef<unknown>).subscribe((value) => emitted[name].push(value));
  }
  const draw = (next: Record<string, unknown> = {}) => {
    for (const [name, value] of Object.entries(next)) ref.setInput(name, value);
    ref.changeDetectorRef.detectChanges();
  };
  draw(inputs);
  // The tick that attaching scheduled runs now, not in the middle of a later change of the test's.
  await appRef.whenStable();
  return { ref, element: ref.location.nativeElement as HTMLElement, draw, emitted };
}

/** The one element that matches, failing the test when there is none. */
export function only(root: ParentNode, selector: string): HTMLElement {
  const found = root.querySelectorAll<HTMLElement>(selector);
  if (found.length !== 1) throw new Error(`${found.length} elements match ${selector}`);
  return found[0];
}

// Ionic's scoped elements (ion-label, ion-item...) patch textContent to what their slots show; the DOM's own getter
// reads everything the template put inside.
const domText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;

/** The text of an element as the template filled it, its runs of white space made one space. */
export function textOf(node: Node): string {
  return (domText.call(node) as string).replace(/\s+/g, ' ').trim();
}

/** The text of each element that matches, in document order. */
export function texts(root: ParentNode, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector), textOf);
}
