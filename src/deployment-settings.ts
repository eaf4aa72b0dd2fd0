import { InjectionToken } from '@angular/core';

/** What a deployment supplies when the app is built (see settings/demo.json). */
export interface DeploymentSettings {
  /** The store's base address; empty means the store that serves the app. */
  storeUrl: string;
  consumerKey: string;
  consumerSecret: string;
  oneSignalAppId: string;
  googleProjectId: string;
  /** The app's page in the app store: the rating prompt's Android link and the shared link. */
  storePageLink: string;
  /** Avatar service base address; empty or a path means the app's own origin. */
  avatarBaseUrl: string;
  /** Card processor API address; empty or a path means the app's own origin. */
  cardApiUrl: string;
  cardPublishableKey: string;
  appDir: string;
  appRateIosAppId: string;
  appRateWindowsId: string;
  shareAppMessage: string;
  shareAppSubject: string;
  shareAppChooserTitle: string;
  /** How long a store request may go unanswered, in milliseconds. */
  requestTimeoutMs: number;
}

declare global {
  /** Replaced at build time with the deployment's settings. */
  const APP_SETTINGS: DeploymentSettings;
}

/** The settings the app was built with; tests hand AppConfig their own. */
export const DEPLOYMENT_SETTINGS = new InjectionToken<DeploymentSettings>('deployment settings', {
  providedIn: 'root',
  factory: () => APP_SETTINGS,
});

/** The store's own texts for the about and terms screens, supplied with the deployment. */
export interface StoreBranding {
  storeName: string;
  /** Lines of the rights notice, shown with a line break between them. */
  rightsNotice: string[];
  /** Paragraphs of the privacy and terms text, each a list of lines. */
  terms: string[][];
}

declare global {
  /**
   * Replaced at build time with the deployment's branding as JSON text: a string is written where it
   * is read, so the texts ride in the chunk of the pages that show them (an object would be hoisted
   * into the start-up bundle).
   */
  const APP_BRANDING: string;
}
