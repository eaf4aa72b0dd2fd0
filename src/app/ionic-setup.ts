import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from './ionic/core-entry-points';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { returnFocusFromMenus } from './menu-focus';
import { mendSelectPopovers } from './select-popover-roles';

/**
 * Ionic for the root view, without the Angular component barrel: that barrel holds every component
 * any page uses and would put them all in the start-up bundle. Pages import their own components.
 */
export function provideIonic(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // The custom-elements build never hydrates, so elements must not wait to be shown.
    document.documentElement.classList.add('ion-ce');
    initialize({ swipeBackEnabled: false });
    mendSelectPopovers(document);
    returnFocusFromMenus(document);
    [
      defineApp,
      defineMenu,
      defineHeader,
      defineToolbar,
      defineContent,
      defineList,
      defineListHeader,
      defineItem,
      defineLabel,
      defineButton,
      defineIcon,
      defineNav,
    ].forEach((define) => define());
  });
}
