import { AddressRecord } from '../../../services/account-records';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The seven lines of an address block, shown whatever the members hold; state and country as stored. */
export function billingLines(a: AddressRecord = {}): string[] {
  return [
    `${text(a.first_name)} ${text(a.last_name)},`,
    text(a.email),
    text(a.phone),
    `${text(a.address_1)},`,
    `${text(a.address_2)},`,
    `${text(a.city)}, ${text(a.state)}`,
    text(a.postcode),
  ];
}

export function shippingLines(a: AddressRecord = {}): string[] {
  return [
    `${text(a.first_name)} ${text(a.last_name)},`,
    text(a.company),
    `${text(a.address_1)},`,
    `${text(a.address_2)},`,
    `${text(a.city)}, ${text(a.state)}`,
    text(a.country),
    text(a.postcode),
  ];
}
