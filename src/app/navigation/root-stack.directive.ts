import { Directive, ElementRef } from '@angular/core';
import { prefetchWhenIdle } from '../prefetch';
import { IonNavStack } from './ion-nav-stack';

/** Hands the root view's ion-nav element to the navigation stack; the rest is fetched after its first page. */
@Directive({ selector: 'ion-nav[rootStack]' })
export class RootStackDirective {
  constructor(element: ElementRef<HTMLIonNavElement>, stack: IonNavStack) {
    stack.attach(element.nativeElement);
    element.nativeElement.addEventListener('ionNavDidChange', () => void prefetchWhenIdle(), { once: true });
  }
}
