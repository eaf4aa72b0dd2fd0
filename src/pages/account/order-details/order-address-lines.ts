import { AddressRecord } from '../../../services/account-records';
import { textOf as text } from '../../../services/store-members';

/** An order may carry null, or nothing, for an address. */
type OrderAddress = AddressRecord | null | undefined;

/** The seven lines of an address block, shown whatever the members hold; state and country as stored. */
export function billingLines(address: OrderAddress): string[] {
  const a = address ?? {};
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

export function shippingLines(address: OrderAddress): string[] {
  const a = address ?? {};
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
