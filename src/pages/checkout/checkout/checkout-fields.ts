// The text inputs and address choices of the checkout screen, in screen order.
import { FormChoice } from '../../../app/shared/form-choice-item';
import { FormInput, translatedLabel, writtenLabel } from '../../../app/shared/form-input-item';
import { AddressKind } from './checkout-form-steps';

/** One address of the checkout: inputs above its country and state choices, and below them. */
export interface AddressSection {
  /**
   * Repeats the key the section is stored under, so a section handed on alone still tells which
   * address it edits.
   */
  kind: AddressKind;
  above: FormInput[];
  country: FormChoice;
  state: FormChoice;
  /** The state typed where the country lists none; without one, the store's checkout label names it. */
  stateText?: FormInput;
  /**
   * Empty when nothing follows the choices, as for billing, so it can be walked without a check.
   */
  below: FormInput[];
}

/**
 * Each `member` is the key of the checkout form that the input edits, and the post bodies read the
 * same keys, so a renamed member must change in both places. Go by `member`, not by the label: the
 * billing country is captioned 'Departamento' and its state 'Ciudad'. The billing state's choice
 * and its text input share `billing_state`, so either one fills the same posted field.
 */
export const ADDRESS_SECTIONS: Record<AddressKind, AddressSection> = {
  billing: {
    kind: 'billing',
    above: [
      { member: 'billing_first_name', ...writtenLabel('Nombres') },
      { member: 'billing_last_name', ...writtenLabel('Apellidos') },
      { member: 'billing_phone', ...writtenLabel('Teléfono'), type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
      { member: 'billing_address_1', ...writtenLabel('Dirección 1') },
      { member: 'billing_address_2', ...writtenLabel('Dirección 2') },
      { member: 'billing_email', ...writtenLabel('Correo Electrónico'), type: 'email' },
    ],
    country: { member: 'billing_country', class: 'billing-country', ...writtenLabel('Departamento') },
    state: { member: 'billing_state', class: 'billing-state', ...writtenLabel('Ciudad') },
    stateText: { member: 'billing_state', ...translatedLabel('State'), class: 'billing-state-text' },
    below: [],
  },
  shipping: {
    kind: 'shipping',
    above: [
      { member: 'shipping_first_name', ...translatedLabel('FirstName') },
      { member: 'shipping_last_name', ...translatedLabel('LastName') },
      { member: 'shipping_address_1', ...translatedLabel('StreetAddress', ' 1') },
      { member: 'shipping_address_2', ...translatedLabel('StreetAddress', ' 2') },
    ],
    country: { member: 'shipping_country', class: 'shipping-country', ...translatedLabel('Country') },
    state: { member: 'shipping_state', class: 'shipping-state', ...translatedLabel('State') },
    below: [{ member: 'shipping_postcode', ...translatedLabel('Postcode') }],
  },
};

/**
 * These fill `username` and `password`, which only the checkout login posts; a new account's
 * password has its own member.
 */
export const LOGIN_INPUTS: FormInput[] = [
  { member: 'username', ...translatedLabel('username'), type: 'email' },
  { member: 'password', ...translatedLabel('password'), type: 'password' },
];

export const COUPON_INPUT: FormInput = { member: 'coupon_code', ...writtenLabel('coupon') };

/** The password of the account the create-account switch asks for. */
export const ACCOUNT_PASSWORD_INPUT: FormInput = { member: 'account_password', ...translatedLabel('password'), type: 'password', autocomplete: 'new-password' };

/**
 * The card token post reads these four members and the order bodies do not. Month and year are
 * separate inputs because they are posted as separate fields, the year with four digits as its
 * label asks.
 */
export const CARD_INPUTS: FormInput[] = [
  { member: 'stripe_number', ...translatedLabel('CardNumber'), autocomplete: 'cc-number', class: 'card-number' },
  { member: 'stripe_exp_month', ...translatedLabel('ExpiryMonth', ' (MM)'), class: 'card-month' },
  { member: 'stripe_exp_year', ...translatedLabel('ExpiryYear', ' (YYYY)'), class: 'card-year' },
  { member: 'stripe_code', ...translatedLabel('CardCode'), autocomplete: 'cc-csc', class: 'card-code' },
];
