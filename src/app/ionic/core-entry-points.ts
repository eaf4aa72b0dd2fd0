/**
 * Ionic's start-up function and controllers, taken from the modules that hold them rather than from
 * @ionic/core/components: that index also re-exports the page transitions and the slides' options, and
 * would bring them into the start-up bundle (ion-nav fetches its transition when a page first animates).
 * Ionic 8.8's file and export names: the build fails to resolve them if an update renames them.
 */
type IonicCore = typeof import('@ionic/core/components');

// @ts-expect-error: internal module, shipped without types
import { i as initializeFunction } from '@ionic/core/components/p-DOFCbuQR.js';
// @ts-expect-error: internal module, shipped without types
import { m as menuControllerObject } from '@ionic/core/components/p-B3qf4bEn.js';
// @ts-expect-error: internal module, shipped without types
import { a as alertControllerObject, l as loadingControllerObject } from '@ionic/core/components/p-B2nSfLHH.js';

export const initialize: IonicCore['initialize'] = initializeFunction;
export const menuController: IonicCore['menuController'] = menuControllerObject;
export const alertController: IonicCore['alertController'] = alertControllerObject;
export const loadingController: IonicCore['loadingController'] = loadingControllerObject;
