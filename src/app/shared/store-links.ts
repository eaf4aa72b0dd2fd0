import { Injectable } from '@angular/core';
import { AppConfig } from '../../services/app-config';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';

const OPENED_SCHEMES = ['http:', 'https:'];

/**
 * The address a link in store HTML opens: relative links are the store's own pages; only http(s)
 * addresses open at all (the sanitiser's "unsafe:" marks, mail, phone and data links open nothing).
 */
export function storeLinkUrl(href: string | null, storeUrl: string): string | undefined {
  try {
    const url = new URL(href ?? '', storeUrl + '/');
    return OPENED_SCHEMES.includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * No link navigates the app's own window, which would leave the app. The app's screens have no
 * links of their own, so every link in the document is one in store HTML (content pages, product
 * descriptions, category names): it opens outside the app, and the click goes no further.
 */
@Injectable({ providedIn: 'root' })
export class StoreLinks {
  constructor(
    private readonly browser: InAppBrowser,
    private readonly config: AppConfig,
  ) {}

  watch(doc: Document): void {
    doc.addEventListener('click', (event) => this.follow(event), true);
  }

  private follow(event: MouseEvent): void {
    const link = event.composedPath().find((target) => target instanceof Element && target.matches('a[href], area[href]'));
    if (!(link instanceof Element)) return;
    event.preventDefault();
    event.stopPropagation();
    const url = storeLinkUrl(link.getAttribute('href'), this.config.url);
    if (url) this.browser.openLink(url);
  }
}
