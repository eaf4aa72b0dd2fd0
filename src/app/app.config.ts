import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatform } from '../platform/providers';
import { IonNavStack } from './navigation/ion-nav-stack';
import { Nav } from './navigation/nav';
import { provideIonic } from './ionic-setup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonic(),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    ...providePlatform(),
    { provide: Nav, useExisting: IonNavStack },
  ],
};
