import { SHIPPING_COPIED_MEMBERS } from '../../../services/account-records';
import { CheckoutForm, StateTable } from '../checkout-records';

/** The two addresses of the checkout; each has its own country and state list. */
export type AddressKind = 'billing' | 'shipping';

export type StateList = StateTable[string];

/** Whether a state code is one of a country's states. */
export function holdsState(states: StateList | undefined, state: string | undefined): boolean {
  return !!states && !Array.isArray(states) && state !== undefined && Object.hasOwn(states, state);
}

/** The billing address doubles as the shipping address. */
export function copyBillingToShipping(form: CheckoutForm): void {
  for (const member of SHIPPING_COPIED_MEMBERS) form[`shipping_${member}`] = form[`billing_${member}`];
}
