import { Directive, ElementRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { prefetchWhenIdle } from '../prefetch';
import { IonNavStack } from './ion-nav-stack';

/**
 * Hands the root view's ion-nav element to the navigation stack; the rest is fetched once its first page is up:
 * shown, and with its texts, which wait for the translation table.
 */
@Directive({ selector: 'ion-nav[rootStack]' })
export class RootStackDirective {
  constructor(element: ElementRef<HTMLIonNavElement>, stack: IonNavStack, translate: TranslateService) {
    stack.attach(element.nativeElement);
    const shown = new Promise((resolve) => element.nativeElement.addEventListener('ionNavDidChange', resolve, { once: true }));
    const texts = firstValueFrom(translate.onFallbackLangChange);
    void Promise.all([shown, texts]).then(() => prefetchWhenIdle(stack));
  }
}
