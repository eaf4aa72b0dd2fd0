import { AddressRecord } from '../services/account-records';

/** A customer's billing address as the store keeps it: every member, an empty second line. A new copy each call, as pages edit it in place. */
export function billingAddress(): AddressRecord {
  return {
    first_name: 'Ana',
    last_name: 'Ruiz',
    company: 'Tienda',
    address_1: 'Calle 10',
    address_2: '',
    city: 'Medellín',
    state: 'CO-ANT',
    postcode: '050021',
    country: 'CO',
    email: 'cliente@tiendademo.co',
    phone: '3001234567',
  };
}
