import { CheckoutForm, StateTable } from '../checkout-records';

/** The state map of a country, absent when the form has no entry for it (the state is then typed). */
export function statesOf(form: CheckoutForm, country: string | undefined): StateTable[string] | undefined {
  const table = form.state;
  return table && country !== undefined && Object.hasOwn(table, country) ? table[country] : undefined;
}

const COPIED = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'country', 'state', 'postcode'] as const;

/** The billing address doubles as the shipping address; e-mail and phone are not copied. */
export function copyBillingToShipping(form: CheckoutForm): void {
  for (const member of COPIED) form[`shipping_${member}`] = form[`billing_${member}`];
}

/** Card number and code stay nowhere once the token request has been built. */
export function forgetCard(form: CheckoutForm): void {
  form.stripe_number = '';
  form.stripe_code = '';
}
