import { storeText } from '../../../app/shared/store-text';
import { RawReply } from '../../../services/store-request';

/** The store sends the shopper on to "?reset-link-sent=true" once it has mailed the link; only then is it sent. */
export function resetLinkSent(reply: RawReply): boolean {
  try {
    return new URL(reply.url).searchParams.get('reset-link-sent') === 'true';
  } catch {
    return false;
  }
}

/** A classic theme lists the store's errors; a block theme (WooCommerce's default) puts them in a banner, by its icon. */
const ERROR_NOTICES = '.woocommerce-error, .wc-block-components-notice-banner.is-error > .wc-block-components-notice-banner__content';

/** The error notices of the store's lost-password page, as plain text; empty when it shows none (a stale
 * nonce: the store then only shows its form again). */
export function resetRefusal(reply: RawReply): string {
  const page = new DOMParser().parseFromString(reply.body, 'text/html');
  const notices = [...page.querySelectorAll(ERROR_NOTICES)].map((notice) => notice.outerHTML).join('');
  return notices ? storeText(notices) : '';
}
