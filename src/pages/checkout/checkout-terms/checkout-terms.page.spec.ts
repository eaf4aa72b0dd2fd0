/*
 * Checks that the terms page keeps text it is handed and falls back to the empty text, which
 * selects its fixed line, for missing, blank or non-text parameters.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { CheckoutTermsPage } from './checkout-terms.page';

describe('CheckoutTermsPage', () => {
  it.each([
    ['the store’s terms', '<p>Términos</p>', '<p>Términos</p>'],
    ['no terms', undefined, ''],
    ['blank terms', '  ', ''],
    ['something that is not text', { html: 'x' }, ''],
  ])('shows %s, else the fixed line', (_case, terms, shown) => {
    expect(new CheckoutTermsPage(new FakeNav(), terms).termsContent).toBe(shown);
  });
});
