/*
 * Builds the provider list the root Angular application starts with: change detection, HTTP,
 * Ionic, translations, platform providers and the navigation stack. Loading the module registers
 * the es-CO locale data, which has to be in place before a pipe formats with the LOCALE_ID set
 * here.
 */
import { ApplicationConfig, inject, LOCALE_ID, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { DOCUMENT, registerLocaleData } from '@angular/common';
import localeEsCo from '@angular/common/locales/es-CO';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatform } from '../platform/providers';
import { IonNavStack } from './navigation/ion-nav-stack';
import { Nav } from './navigation/nav';
import { provideIonic } from './ionic-setup';
import { StoreLinks } from './shared/store-links';

// Prices and dates as a Colombian shopper reads them: "$ 38.000,00".
registerLocaleData(localeEsCo);

/**
 * Nav goes through useExisting so that injecting it yields the one IonNavStack; a second instance,
 * never attached to an ion-nav, would leave its callers waiting.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonic(),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    ...providePlatform(),
    { provide: Nav, useExisting: IonNavStack },
    { provide: LOCALE_ID, useValue: 'es-CO' },
    provideAppInitializer(() => inject(StoreLinks).watch(inject(DOCUMENT))),
  ],
};
