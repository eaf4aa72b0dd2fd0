import { OrderRecord } from '../services/account-records';
import { billingAddress } from './billing-address';

/**
 * An order as the REST API sends it, every amount a different number (a screen that shows one member in
 * another's place shows it), the shipping address another than the billing one. A new copy each call.
 */
export function storeOrder(): OrderRecord {
  return {
    id: 512,
    order_number: 1512,
    created_at: '2026-03-14T15:09:26Z',
    status: 'pending',
    subtotal: '118.5',
    total: '131.25',
    total_shipping: '9.5',
    total_tax: '4.75',
    total_discount: '1.5',
    total_line_items_quantity: 3,
    shipping_methods: 'Tarifa plana',
    payment_details: { method_title: 'Transferencia bancaria' },
    billing_address: billingAddress(),
    shipping_address: { ...billingAddress(), first_name: 'Luis', address_1: 'Carrera 7' },
    line_items: [
      { name: 'Jean clásico', price: '39.5', quantity: 2, subtotal: '79' },
      { name: 'Botas', price: '39.25', quantity: 1, subtotal: '39.25' },
    ],
    coupon_lines: [{ code: 'descuento10' }],
  };
}
