// The text inputs and address choices of the checkout screen, in screen order.
import { FormChoice } from '../../../app/shared/form-choice-item';
import { FieldLabel, FormInput } from '../../../app/shared/form-input-item';
import { AddressKind } from './checkout-form-steps';

/** One address of the checkout: inputs above its country and state choices, and below them. */
export interface AddressSection {
  kind: AddressKind;
  above: FormInput[];
  country: FormChoice;
  state: FormChoice;
  /** The state typed where the country lists none; without one, the store's checkout label names it. */
  stateText?: FormInput;
  below: FormInput[];
}

const written = (label: string): FieldLabel => ({ label, translated: false });
const translated = (label: string, labelEnd?: string): FieldLabel => ({ label, translated: true, labelEnd });

export const ADDRESS_SECTIONS: Record<AddressKind, AddressSection> = {
  billing: {
    kind: 'billing',
    above: [
      { member: 'billing_first_name', ...written('Nombres') },
      { member: 'billing_last_name', ...written('Apellidos') },
      { member: 'billing_phone', ...written('Teléfono'), type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
      { member: 'billing_address_1', ...written('Dirección 1') },
      { member: 'billing_address_2', ...written('Dirección 2') },
      { member: 'billing_email', ...written('Correo Electrónico'), type: 'email' },
    ],
    country: { member: 'billing_country', class: 'billing-country', ...written('Departamento') },
    state: { member: 'billing_state', class: 'billing-state', ...written('Ciudad') },
    stateText: { member: 'billing_state', ...translated('State'), class: 'billing-state-text' },
    below: [],
  },
  shipping: {
    kind: 'shipping',
    above: [
      { member: 'shipping_first_name', ...translated('FirstName') },
      { member: 'shipping_last_name', ...translated('LastName') },
      { member: 'shipping_address_1', ...translated('StreetAddress', ' 1') },
      { member: 'shipping_address_2', ...translated('StreetAddress', ' 2') },
    ],
    country: { member: 'shipping_country', class: 'shipping-country', ...translated('Country') },
    state: { member: 'shipping_state', class: 'shipping-state', ...translated('State') },
    below: [{ member: 'shipping_postcode', ...translated('Postcode') }],
  },
};

export const LOGIN_INPUTS: FormInput[] = [
  { member: 'username', ...translated('username'), type: 'email' },
  { member: 'password', ...translated('password'), type: 'password' },
];

export const COUPON_INPUT: FormInput = { member: 'coupon_code', ...written('coupon') };

/** The password of the account the create-account switch asks for. */
export const ACCOUNT_PASSWORD_INPUT: FormInput = { member: 'account_password', ...translated('password'), type: 'password', autocomplete: 'new-password' };

export const CARD_INPUTS: FormInput[] = [
  { member: 'stripe_number', ...translated('CardNumber'), autocomplete: 'cc-number', class: 'card-number' },
  { member: 'stripe_exp_month', ...translated('ExpiryMonth', ' (MM)'), class: 'card-month' },
  { member: 'stripe_exp_year', ...translated('ExpiryYear', ' (YYYY)'), class: 'card-year' },
  { member: 'stripe_code', ...translated('CardCode'), autocomplete: 'cc-csc', class: 'card-code' },
];
