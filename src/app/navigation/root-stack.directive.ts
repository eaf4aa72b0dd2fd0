import { Directive, ElementRef } from '@angular/core';
import { IonNavStack } from './ion-nav-stack';

/** Hands the root view's ion-nav element to the navigation stack. */
@Directive({ selector: 'ion-nav[rootStack]' })
export class RootStackDirective {
  constructor(element: ElementRef<HTMLIonNavElement>, stack: IonNavStack) {
    stack.attach(element.nativeElement);
  }
}
