import { CheckoutForm, StateTable } from '../checkout-records';

/** The two addresses of the checkout; each has its own country and state list. */
export type AddressKind = 'billing' | 'shipping';

export type StateList = StateTable[string];

/** The state map of a country, absent when the form has no entry for it (the state is then typed). */
export function statesOf(form: CheckoutForm, country: string | undefined): StateList | undefined {
  const table = form.state;
  return table && country !== undefined && Object.hasOwn(table, country) ? table[country] : undefined;
}

/** Whether a state code is one of a country's states. */
export function holdsState(states: StateList | undefined, state: string | undefined): boolean {
  return !!states && !Array.isArray(states) && state !== undefined && Object.hasOwn(states, state);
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
