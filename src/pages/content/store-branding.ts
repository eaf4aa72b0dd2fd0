import { StoreBranding } from '../../deployment-settings';

/** The store's texts for the about and terms screens, read once in the chunk those screens share. */
export const STORE_BRANDING: StoreBranding = JSON.parse(APP_BRANDING);
