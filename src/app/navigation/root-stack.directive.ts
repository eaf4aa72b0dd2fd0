import { Directive, ElementRef } from '@angular/core';
import { prefetchWhenIdle } from '../prefetch';
import { IonNavStack } from './ion-nav-stack';

/** The document and everything its first screen shows (its pictures) are in. */
function documentLoaded(): Promise<unknown> {
  return document.readyState === 'complete' ? Promise.resolve() : new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
}

/** Hands the root view's ion-nav element to the navigation stack; the rest is fetched once its first page is up, pictures and all. */
@Directive({ selector: 'ion-nav[rootStack]' })
export class RootStackDirective {
  constructor(element: ElementRef<HTMLIonNavElement>, stack: IonNavStack) {
    stack.attach(element.nativeElement);
    const shown = new Promise((resolve) => element.nativeElement.addEventListener('ionNavDidChange', resolve, { once: true }));
    void Promise.all([shown, documentLoaded()]).then(() => prefetchWhenIdle(stack));
  }
}
